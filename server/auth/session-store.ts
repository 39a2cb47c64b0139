import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/open-db';

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** How long a login lasts. */
export const sessionLifetimeMs = 30 * 24 * 3600_000;

/** Login sessions: random tokens handed to the client, kept here only as their SHA-256 hash. */
export class SessionStore {
  private readonly insert;
  private readonly find;
  private readonly purge;

  constructor(
    db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.insert = db.prepare('INSERT INTO sessions (token_hash, uid, created_at) VALUES (?, ?, ?)');
    this.find = db.prepare<[string, number], { uid: string }>(
      'SELECT uid FROM sessions WHERE token_hash = ? AND created_at > ?',
    );
    this.purge = db.prepare<[number]>('DELETE FROM sessions WHERE created_at <= ?');
    this.deleteExpired();
  }

  /** Removes the sessions past their lifetime; answers how many went. */
  deleteExpired(): number {
    return this.purge.run(this.now() - sessionLifetimeMs).changes;
  }

  issue(uid: string): string {
    this.deleteExpired();
    const token = randomBytes(32).toString('base64url');
    this.insert.run(hashToken(token), uid, this.now());
    return token;
  }

  /** The user a token belongs to, or undefined for a missing, malformed, unknown or expired token. */
  verify(token: string | undefined): string | undefined {
    if (token === undefined || !/^[A-Za-z0-9_-]{43}$/.test(token)) return undefined;
    return this.find.get(hashToken(token), this.now() - sessionLifetimeMs)?.uid;
  }
}
