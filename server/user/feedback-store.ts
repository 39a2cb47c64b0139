import type { FeedbackLimits, FeedbackOutcome, UserStore } from '../store/user-store';

/** Queries users report as finding nothing useful, within limits per session and per address. */
export class FeedbackStore {
  constructor(
    private readonly store: UserStore,
    private readonly limits: FeedbackLimits,
  ) {}

  add(uid: string, session: string, address: string, query: string): Promise<FeedbackOutcome> {
    return this.store.addFeedback({ uid, session, address, query, at: Date.now() }, this.limits);
  }

  countFor(query: string): Promise<number> {
    return this.store.feedbackCount(query);
  }
}
