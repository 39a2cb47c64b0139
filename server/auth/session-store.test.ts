/*
 * Checks how long a login token is honoured, once for every kind in `storeKinds`. Each test opens
 * its own store and wraps it in a `SessionStore` that reads time from a plain object, so adding to
 * `clock.t` passes days at once. The clock is moved to the exact edges where a remembered session
 * must be looked up again or has ended.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storeKinds } from '../test/test-server';
import { openTestStore, type OpenedStore } from '../test/user-stores';
import { SessionStore, hashToken, sessionLifetimeMs, sessionRecheckMs } from './session-store';

describe.each(storeKinds)('SessionStore on %s', (kind) => {
  let opened: OpenedStore | undefined;
  afterEach(() => opened?.dispose());

  async function sessions(clock: { t: number }): Promise<SessionStore> {
    opened = await openTestStore(kind);
    return new SessionStore(opened.store, () => clock.t);
  }

  it('knows the user of a token it issued, until the session expires', async () => {
    const clock = { t: 1_000_000 };
    const store = await sessions(clock);
    const token = await store.issue('alice');
    // 32 random bytes are 256 bits, which take 43 base64url characters of 6 bits, unpadded.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(await store.verify(token)).toBe('alice');
    clock.t += sessionLifetimeMs - 1;
    expect(await store.verify(token)).toBe('alice');
    // Age now equals the lifetime, and `createdAt > now - sessionLifetimeMs` is strict, so the
    // session has ended.
    clock.t += 1;
    expect(await store.verify(token)).toBeUndefined();
  });

  it('deletes expired sessions when issuing and when asked, keeping live ones', async () => {
    const clock = { t: 1_000_000 };
    const store = await sessions(clock);
    const old = await store.issue('old');
    clock.t += sessionLifetimeMs;
    const live = await store.issue('new');
    const users = opened?.store;
    // A bound of 0 filters out no session by age, so undefined means the row itself is gone.
    expect(await users?.session(hashToken(old), 0)).toBeUndefined();
    expect((await users?.session(hashToken(live), 0))?.uid).toBe('new');
    clock.t += sessionLifetimeMs;
    expect(await store.deleteExpired()).toBe(1);
    expect(await users?.session(hashToken(live), 0)).toBeUndefined();
  });

  it('refuses a session removed from the store once it asks the store again', async () => {
    const clock = { t: 1_000_000 };
    const store = await sessions(clock);
    const users = opened?.store;
    if (users === undefined) throw new Error('the store did not open');
    const token = await store.issue('alice');
    // Another replica, which found the session in the store rather than issuing it.
    const other = new SessionStore(users, () => clock.t);
    expect(await other.verify(token)).toBe('alice');
    await users.deleteSessions(clock.t);
    // At exactly `sessionRecheckMs` the remembered entry no longer counts: 1_000_000 > 1_060_000 -
    // 60_000 is false.
    clock.t += sessionRecheckMs;
    expect(await store.verify(token)).toBeUndefined();
    expect(await other.verify(token)).toBeUndefined();
  });

  // The 43 letters pass the pattern and reach the store; the others are refused before hashing.
  it.each([undefined, '', 'short', `${'a'.repeat(43)}`, `${'a'.repeat(42)}=`])(
    'knows no user for %j',
    async (token) => {
      expect(await (await sessions({ t: 0 })).verify(token)).toBeUndefined();
    },
  );
});
