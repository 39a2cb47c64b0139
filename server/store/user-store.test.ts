/*
 * Holds every store kind to one contract: migrations, toggles, the change cursor, concurrent
 * writers and feedback limits. Each shared test opens its own store, which is disposed of
 * afterwards, and some reopen it to get a second store over the same data. The expectations avoid
 * exact versions and cursors, because the stores number changes differently. A separate SQLite
 * test starts from a hand-made database with older tables and checks what opening it preserves and
 * derives.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { storeKinds } from '../test/test-server';
import { openTestStore, type OpenedStore } from '../test/user-stores';
import { migrations } from './migrations';
import { SqliteUserStore } from './sqlite-user-store';
import type { FeedbackLimits } from './user-store';

describe.each(storeKinds)('the user store on %s', (kind) => {
  let opened: OpenedStore;
  afterEach(() => opened.dispose());

  it('applies every migration once, and a second start applies none and keeps the data', async () => {
    opened = await openTestStore(kind);
    // Takes the last list item as the highest version, so migrations must stay in ascending order.
    const latest = migrations[migrations.length - 1]?.version;
    expect(await opened.store.schemaVersion()).toBe(latest);
    await opened.store.setMark('u', 'like', 'word', '7', true, 1);
    const again = await opened.reopen();
    expect(await again.schemaVersion()).toBe(latest);
    // The like written through the first store must be readable through the second one.
    expect((await again.countsSince(0)).rows).toMatchObject([
      { type: 'word', sid: '7', likeCount: 1, vocabCount: 0 },
    ]);
  });

  it('toggles a mark, answering the counts and the user’s marks of the same transaction', async () => {
    opened = await openTestStore(kind);
    const s = opened.store;
    // The second step repeats the first, and the last clears a mark that `a` never set; neither
    // may move a count.
    const steps: [string, 'like' | 'collect', boolean][] = [
      ['a', 'like', true],
      ['a', 'like', true],
      ['b', 'like', true],
      ['b', 'collect', true],
      ['a', 'like', false],
      ['a', 'collect', false],
    ];
    const seen = [];
    for (const [uid, mark, on] of steps) {
      const r = await s.setMark(uid, mark, 'sentence', '42', on, 1);
      seen.push([
        r.counts.likeCount,
        r.counts.vocabCount,
        r.own.isLike,
        r.own.isVocab,
        !!r.changed,
      ]);
    }
    // Counts belong to the entry and the flags to the calling user. In the fifth row `a` has taken
    // its like back: likes fall from 2 to 1, the collect of `b` still counts, and both flags of
    // `a` are false.
    expect(seen).toEqual([
      [1, 0, true, false, true],
      [1, 0, true, false, false],
      [2, 0, true, false, true],
      [2, 1, true, true, true],
      [1, 1, false, false, true],
      [1, 1, false, false, false],
    ]);
    expect(await s.ownMarks('b', 'sentence', '42')).toEqual({ isLike: true, isVocab: true });
    expect(await s.ownMarks('b', 'sentence', '43')).toEqual({ isLike: false, isVocab: false });
  });

  it('hands out every change after the cursor, and an entry’s newer change has the higher version', async () => {
    opened = await openTestStore(kind);
    const s = opened.store;
    await s.setMark('a', 'like', 'word', '1', true, 1);
    const first = await s.countsSince(0);
    expect(first.rows.map((r) => [r.sid, r.likeCount])).toEqual([['1', 1]]);
    await s.setMark('a', 'like', 'word', '2', true, 1);
    await s.setMark('b', 'like', 'word', '1', true, 1);
    const next = await s.countsSince(first.cursor);
    // A row may come again (the cursor is conservative); the newest of each entry is what counts.
    const newest = new Map<string, { likeCount: number; version: number }>();
    // Keyed by `sid` alone, which is enough because every mark here has the type `word`. Entry 1
    // is first seen with 1 like and then with 2, and the higher version must win.
    for (const r of [...first.rows, ...next.rows]) {
      const held = newest.get(r.sid);
      if (!held || held.version < r.version) newest.set(r.sid, r);
    }
    expect([...newest].map(([sid, r]) => [sid, r.likeCount]).sort()).toEqual([
      ['1', 2],
      ['2', 1],
    ]);
    const one = next.rows.filter((r) => r.sid === '1').map((r) => r.version);
    // If entry 1 were missing from the second read, the maximum of an empty list would be
    // -Infinity, and the check would fail as it should.
    expect(Math.max(...one)).toBeGreaterThan(first.rows[0]?.version ?? 0);
    // Once every writer has ended, a read past the last cursor finds nothing new.
    const after = await s.countsSince(next.cursor);
    // Rows may repeat here, but none may be newer than what is already held; an empty read passes
    // too.
    expect(after.rows.every((r) => (newest.get(r.sid)?.version ?? 0) >= r.version)).toBe(true);
  });

  it('loses no toggle under concurrency: every count equals the marks stored', async () => {
    opened = await openTestStore(kind);
    // Two stores over the same data make the writes compete across connections, not just within
    // one.
    const second = await opened.reopen();
    const stores = [opened.store, second];
    const entries = ['1', '2', '3'];
    const jobs: Promise<unknown>[] = [];
    // The remainders make calls collide on the same mark. Job 3 clears the like of `u3` on entry 1
    // through the second store, and job 78 sets that same like through the first. One call in
    // seven clears a mark instead of setting it.
    for (let i = 0; i < 400; i++) {
      const store = stores[i % 2] ?? opened.store;
      const uid = `u${i % 25}`;
      const sid = entries[i % 3] ?? '1';
      const mark = i % 5 === 0 ? 'collect' : 'like';
      jobs.push(store.setMark(uid, mark, 'word', sid, i % 7 !== 3, i));
    }
    await Promise.all(jobs);
    // Entries back at zero keep their counts row but do not appear in `countMarks`, so they are
    // dropped before comparing.
    const stored = (await opened.store.countsSince(0)).rows
      .filter((r) => r.likeCount + r.vocabCount > 0)
      .map(({ type, sid, likeCount, vocabCount }) => ({ type, sid, likeCount, vocabCount }))
      .sort((a, b) => a.sid.localeCompare(b.sid));
    const counted = (await opened.store.countMarks()).map(
      ({ type, sid, likeCount, vocabCount }) => ({ type, sid, likeCount, vocabCount }),
    );
    // Keeps the comparison below from passing on two empty lists.
    expect(counted.length).toBe(3);
    expect(stored).toEqual(counted);
  });

  it('limits feedback per session and per address within the window, and bounds the table', async () => {
    opened = await openTestStore(kind);
    const s = opened.store;
    const limits: FeedbackLimits = { perSession: 2, perAddress: 3, windowMs: 1000, maxStored: 3 };
    // The query joins session and time, so `s110` is session `s1` at 10 and `s11500` is the same
    // session at 1500.
    const send = (session: string, address: string, at: number): Promise<string> =>
      s.addFeedback({ uid: 'u', session, address, query: `${session}${at}`, at }, limits);
    const outcomes = [
      await send('s1', 'ip1', 10),
      await send('s1', 'ip1', 20),
      await send('s1', 'ip1', 30),
      await send('s2', 'ip1', 40),
      await send('s3', 'ip1', 50),
      await send('s4', 'ip2', 60),
      // Past the window, the first session may send again.
      await send('s1', 'ip1', 1500),
    ];
    // At 30, `s1` already has its 2 entries. At 40, `ip1` has 2 and takes a third, so `s3` is
    // refused at 50, while `ip2` at 60 starts from none. At 1500 only entries after 500 count, and
    // there are none.
    expect(outcomes).toEqual([
      'stored',
      'stored',
      'sessionLimit',
      'stored',
      'addressLimit',
      'stored',
      'stored',
    ]);
    // Five entries were stored and the newest three remain, those sent at 40, 60 and 1500. The one
    // sent at 10 is therefore gone.
    expect(await s.feedbackRows()).toBe(3);
    expect(await s.feedbackCount('s110')).toBe(0);
    expect(await s.feedbackCount('s11500')).toBe(1);
  });
});

describe('a user database made before the migrations were versioned', () => {
  it('is taken over with its sessions and marks, and its counts are derived from the marks', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zenlo-old-users-'));
    try {
      const path = join(dir, 'users.sqlite');
      const old = new Database(path);
      // These tables have no migration record and no counts, and feedback lacks the session and
      // address columns. Opening the file therefore runs every migration over tables that already
      // hold rows.
      old.exec(`
        CREATE TABLE sessions (token_hash TEXT PRIMARY KEY, uid TEXT NOT NULL, created_at INTEGER NOT NULL);
        CREATE TABLE marks (uid TEXT NOT NULL, kind TEXT NOT NULL CHECK (kind IN ('like', 'collect')),
          type TEXT NOT NULL, sid TEXT NOT NULL, created_at INTEGER NOT NULL, PRIMARY KEY (uid, kind, type, sid));
        CREATE TABLE feedback (id INTEGER PRIMARY KEY, uid TEXT NOT NULL, query TEXT NOT NULL, created_at INTEGER NOT NULL);
        INSERT INTO sessions VALUES ('h', 'ann', 5);
        INSERT INTO marks VALUES ('ann', 'like', 'word', '9', 1), ('bob', 'like', 'word', '9', 1),
          ('bob', 'collect', 'word', '9', 1);
        INSERT INTO feedback VALUES (1, 'ann', '旧', 1);`);
      old.close();
      const store = new SqliteUserStore(path);
      try {
        expect(await store.session('h', 0)).toEqual({ uid: 'ann', createdAt: 5 });
        // Ann and Bob both like the entry and only Bob collects it, which gives 2 and 1 although
        // the old file stored no counts.
        expect(await store.entryCounts('word', '9')).toEqual({ likeCount: 2, vocabCount: 1 });
        expect(await store.feedbackCount('旧')).toBe(1);
        const next = await store.setMark('ann', 'collect', 'word', '9', true, 2);
        // A new toggle must build on the derived counts: Ann's collect takes them from 1 to 2.
        expect(next.counts).toEqual({ likeCount: 2, vocabCount: 2 });
      } finally {
        // Closed before the outer `finally` removes the directory, since some platforms refuse to
        // delete an open file.
        await store.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
