import { createHash, randomBytes } from 'node:crypto';
import type { UserStore } from '../store/user-store';

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** How long a login lasts. */
export const sessionLifetimeMs = 30 * 24 * 3600_000;

const tokenPattern = /^[A-Za-z0-9_-]{43}$/;

/** Login sessions: random tokens handed to the client, kept in the store only as their SHA-256 hash. */
export class SessionStore {
  constructor(
    private readonly store: UserStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Removes the sessions past their lifetime; answers how many went. */
  deleteExpired(): Promise<number> {
    return this.store.deleteSessions(this.now() - sessionLifetimeMs);
  }

  async issue(uid: string): Promise<string> {
    await this.deleteExpired();
    const token = randomBytes(32).toString('base64url');
    await this.store.addSession(hashToken(token), uid, this.now());
    return token;
  }

  /** The user a token belongs to, or undefined for a missing, malformed, unknown or expired token. */
  async verify(token: string | undefined): Promise<string | undefined> {
    if (token === undefined || !tokenPattern.test(token)) return undefined;
    return this.store.sessionUser(hashToken(token), this.now() - sessionLifetimeMs);
  }
}
