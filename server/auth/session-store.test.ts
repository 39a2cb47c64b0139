import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { userSchema } from '../db/schema';
import { SessionStore, sessionLifetimeMs } from './session-store';

function store(clock: { t: number }, db = new Database(':memory:')): SessionStore {
  db.exec(userSchema);
  return new SessionStore(db, () => clock.t);
}

describe('SessionStore', () => {
  it('knows the user of a token it issued, until the session expires', () => {
    const clock = { t: 1_000_000 };
    const sessions = store(clock);
    const token = sessions.issue('alice');
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(sessions.verify(token)).toBe('alice');
    clock.t += sessionLifetimeMs - 1;
    expect(sessions.verify(token)).toBe('alice');
    clock.t += 1;
    expect(sessions.verify(token)).toBeUndefined();
  });

  it('deletes expired sessions at start and when issuing, keeping live ones', () => {
    const db = new Database(':memory:');
    const clock = { t: 1_000_000 };
    const sessions = store(clock, db);
    sessions.issue('old');
    clock.t += sessionLifetimeMs;
    const live = sessions.issue('new');
    const rows = (): { uid: string }[] =>
      db.prepare('SELECT uid FROM sessions').all() as { uid: string }[];
    expect(rows()).toEqual([{ uid: 'new' }]);
    clock.t += sessionLifetimeMs;
    store(clock, db);
    expect(rows()).toEqual([]);
    expect(sessions.verify(live)).toBeUndefined();
  });

  it.each([undefined, '', 'short', `${'a'.repeat(43)}`, `${'a'.repeat(42)}=`])(
    'knows no user for %j',
    (token) => {
      expect(store({ t: 0 }).verify(token)).toBeUndefined();
    },
  );
});
