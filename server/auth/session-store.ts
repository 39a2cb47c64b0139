import { createHash, randomBytes } from 'node:crypto';
import { LRUCache } from 'lru-cache';
import type { StoredSession, UserStore } from '../store/user-store';

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** How long a login lasts. */
export const sessionLifetimeMs = 30 * 24 * 3600_000;

/**
 * How long a session found in the store is taken as valid without asking the store again: a
 * session removed from the database by hand is refused by every replica within this time.
 */
export const sessionRecheckMs = 60_000;

/** Sessions remembered at most (about 300 bytes each). */
export const rememberedSessions = 10_000;

const tokenPattern = /^[A-Za-z0-9_-]{43}$/;

/**
 * Login sessions: random tokens handed to the client, kept in the store only as their SHA-256
 * hash. Every write and every logged-in detail names its session, so the sessions found lately
 * are remembered (by hash) and the store is asked again only after `sessionRecheckMs`; a session
 * still ends exactly at the end of its lifetime.
 */
export class SessionStore {
  private readonly known = new LRUCache<string, StoredSession & { checkedAt: number }>({
    max: rememberedSessions,
  });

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
    const at = this.now();
    await this.store.addSession(hashToken(token), uid, at);
    this.known.set(hashToken(token), { uid, createdAt: at, checkedAt: at });
    return token;
  }

  /** The user a token belongs to, or undefined for a missing, malformed, unknown or expired token. */
  async verify(token: string | undefined): Promise<string | undefined> {
    if (token === undefined || !tokenPattern.test(token)) return undefined;
    const hash = hashToken(token);
    const now = this.now();
    const createdAfter = now - sessionLifetimeMs;
    const known = this.known.get(hash);
    if (known && known.createdAt > createdAfter && known.checkedAt > now - sessionRecheckMs) {
      return known.uid;
    }
    const found = await this.store.session(hash, createdAfter);
    if (found) this.known.set(hash, { ...found, checkedAt: now });
    else this.known.delete(hash);
    return found?.uid;
  }
}
