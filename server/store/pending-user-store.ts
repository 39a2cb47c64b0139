import { describeFailure, UserStoreError } from './store-error';
import type { UserStore } from './user-store';

export interface RetryOptions {
  /** First wait after a failed attempt; each next wait doubles, up to `maxDelayMs`. */
  firstDelayMs: number;
  maxDelayMs: number;
  log?: (message: string) => void;
}

/**
 * The user store while it is being opened: opening is tried again and again with a growing wait
 * until it succeeds, and meanwhile every call rejects with a `UserStoreError` at once, so that
 * what needs no user store (search, suggestions, media) is served from the start.
 */
export class PendingUserStore implements UserStore {
  private store: UserStore | undefined;
  private closed = false;
  private timer: NodeJS.Timeout | undefined;
  private waiting: string;
  /** Settles when the store is open (or the wait is given up by `close`). */
  readonly opened: Promise<void>;
  /** Settles when the first attempt to open has succeeded or failed. */
  readonly firstAttempt: Promise<void>;

  constructor(
    readonly kind: UserStore['kind'],
    open: () => Promise<UserStore>,
    options: RetryOptions,
  ) {
    this.waiting = `the ${kind === 'postgres' ? 'PostgreSQL' : 'SQLite'} user store is opening`;
    let attempted: () => void = () => undefined;
    this.firstAttempt = new Promise<void>((resolve) => {
      attempted = resolve;
    });
    this.opened = new Promise<void>((resolve) => {
      const attempt = (delayMs: number): void => {
        open()
          .finally(attempted)
          .then(
            async (store) => {
              if (this.closed) await store.close();
              else this.store = store;
              resolve();
            },
            (error: unknown) => {
              if (this.closed) return resolve();
              this.waiting = `the user store is unreachable: ${describeFailure(error)}`;
              options.log?.(
                `${this.waiting}; trying again in ${Math.round(delayMs / 100) / 10} s (search is served meanwhile)`,
              );
              this.timer = setTimeout(
                () => attempt(Math.min(delayMs * 2, options.maxDelayMs)),
                delayMs,
              );
            },
          );
      };
      attempt(options.firstDelayMs);
    });
  }

  /** Whether the store is open. */
  get ready(): boolean {
    return this.store !== undefined;
  }

  private use<T>(work: (store: UserStore) => Promise<T>): Promise<T> {
    if (this.store === undefined) return Promise.reject(new UserStoreError(this.waiting));
    return work(this.store);
  }

  addSession: UserStore['addSession'] = (...a) => this.use((s) => s.addSession(...a));
  session: UserStore['session'] = (...a) => this.use((s) => s.session(...a));
  deleteSessions: UserStore['deleteSessions'] = (...a) => this.use((s) => s.deleteSessions(...a));
  setMark: UserStore['setMark'] = (...a) => this.use((s) => s.setMark(...a));
  ownMarks: UserStore['ownMarks'] = (...a) => this.use((s) => s.ownMarks(...a));
  entryCounts: UserStore['entryCounts'] = (...a) => this.use((s) => s.entryCounts(...a));
  countsSince: UserStore['countsSince'] = (...a) => this.use((s) => s.countsSince(...a));
  countMarks: UserStore['countMarks'] = () => this.use((s) => s.countMarks());
  addFeedback: UserStore['addFeedback'] = (...a) => this.use((s) => s.addFeedback(...a));
  feedbackCount: UserStore['feedbackCount'] = (...a) => this.use((s) => s.feedbackCount(...a));
  feedbackRows: UserStore['feedbackRows'] = () => this.use((s) => s.feedbackRows());
  schemaVersion: UserStore['schemaVersion'] = () => this.use((s) => s.schemaVersion());

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.timer);
    await this.store?.close();
    this.store = undefined;
  }
}
