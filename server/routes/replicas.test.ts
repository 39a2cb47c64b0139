/*
 * Runs two server processes on one PostgreSQL database and checks that what is written through one
 * is seen through the other. Sessions, marks and the detail answer have to agree at once; the
 * counts in search answers may lag, but no longer than `staleBoundMs`. Each replica is asked over
 * HTTP on its own port, with the login passed along by hand, and the last test also compares the
 * stored counts with the stored marks in the database itself.
 */
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startServer, type ServerProcess } from '../../bench/server-process';
import { createDatabase, type TestDatabase } from '../test/postgres-cluster';
import { q } from '../test/test-server';

// Replicas read the counts other replicas changed this often: the bound on stale counts.
const refreshMs = 300;
const root = join(import.meta.dirname, '..', '..');

let database: TestDatabase;
let replicas: ServerProcess[] = [];

interface Envelope {
  errNo: number;
  data: Record<string, unknown>;
}

async function get(server: ServerProcess, path: string, cookie?: string): Promise<Envelope> {
  const res = await fetch(`http://127.0.0.1:${server.port}${path}`, {
    headers: cookie === undefined ? {} : { cookie },
  });
  return (await res.json()) as Envelope;
}

/**
 * Returns a ready Cookie header, since `fetch` here keeps no cookies; the same string is later
 * sent to the other replica too.
 */
async function login(server: ServerProcess, uid: string): Promise<string> {
  const env = await get(server, `/dev/login?uid=${uid}`);
  return `PXUSS=${String(env.data.pxuss)}`;
}

interface Item {
  sid: string;
  type: string;
  likeCount: number;
  vocabCount: number;
}

async function firstItems(server: ServerProcess, query: string, type: string): Promise<Item[]> {
  const env = await get(server, `/app/search/search?${q({ query, pn: 1, type })}`);
  return (env.data.otherTab as { itemList: Item[] }[])[0]?.itemList ?? [];
}

// A replica's answers show another's change within one refresh plus one query.
const staleBoundMs = refreshMs + 1000;

/**
 * Milliseconds from `since` until `check` holds, polled; gives up well past the bound, so that a
 * slow replica shows how slow it was.
 */
async function msUntil(since: number, check: () => Promise<boolean>): Promise<number> {
  // Each check makes requests of its own, so the result includes their duration. With a bound of
  // 1,300 ms the wait ends in an error after 13,000 ms.
  while (!(await check())) {
    if (Date.now() - since > 10 * staleBoundMs) throw new Error('never seen');
    await new Promise((r) => setTimeout(r, 20));
  }
  return Date.now() - since;
}

beforeAll(async () => {
  database = await createDatabase(inject('postgresUrl'));
  const env = {
    ZENLO_DATABASE_URL: database.url,
    ZENLO_COUNTS_REFRESH_MS: String(refreshMs),
    ZENLO_VOICE: '0',
    ZENLO_DATABASE_POOL: '8',
  };
  // One after the other: the first applies the migrations, the second finds them applied.
  replicas.push(await startServer(root, env));
  replicas.push(await startServer(root, env));
}, 180_000);

afterAll(async () => {
  // The servers stop first, because PostgreSQL does not normally drop a database that still has
  // connections. `database` is unset if the set-up failed before creating it.
  await Promise.all(replicas.map((r) => r.stop()));
  replicas = [];
  await database?.drop();
});

describe('two replicas on one PostgreSQL', () => {
  it('share sessions, marks and counts, and a like reaches the other’s cached answers within the refresh bound', async () => {
    const [a, b] = replicas as [ServerProcess, ServerProcess];
    const cookie = await login(a, 'ann');
    const [entry] = await firstItems(a, '春天', 'sentence');
    if (!entry) throw new Error('no sentence for 春天');
    // B answers (and caches) the list before the like.
    expect((await firstItems(b, '春天', 'sentence'))[0]).toMatchObject({
      sid: entry.sid,
      likeCount: 0,
    });

    // Ops 2 and 1 together leave the entry both liked and collected, as the detail below shows; op
    // 3 later takes back only the like.
    for (const op of [2, 1]) {
      const env = await get(
        a,
        `/app/submit/collect?${q({ type: entry.type, id: entry.sid, op, stype: 0 })}`,
        cookie,
      );
      expect(env.errNo).toBe(0);
    }
    const written = Date.now();
    // The session issued by A is known to B, with A's marks and counts.
    const detail = await get(
      b,
      `/app/search/detail?${q({ sid: entry.sid, type: entry.type })}`,
      cookie,
    );
    // Asked once without polling: the detail has to be right at once, whereas the cached list is
    // given time to follow.
    expect(detail.data).toMatchObject({ isLike: true, isVocab: true, likeCount: 1, vocabCount: 1 });
    const seenOnB = await msUntil(written, async () => {
      const [shown] = await firstItems(b, '春天', 'sentence');
      return shown?.likeCount === 1 && shown.vocabCount === 1;
    });
    expect(seenOnB, 'ms until B shows the like').toBeLessThanOrEqual(staleBoundMs);
    // B's write is A's too.
    const unlike = await get(
      b,
      `/app/submit/collect?${q({ type: entry.type, id: entry.sid, op: 3, stype: 0 })}`,
      cookie,
    );
    const unliked = Date.now();
    expect(unlike.data).toMatchObject({
      likeCount: 0,
      vocabCount: 1,
      isLike: false,
      isVocab: true,
    });
    const seenOnA = await msUntil(
      unliked,
      async () => (await firstItems(a, '春天', 'sentence'))[0]?.likeCount === 0,
    );
    expect(seenOnA, 'ms until A shows the unlike').toBeLessThanOrEqual(staleBoundMs);
  }, 30_000);

  it('lose no toggle from many connections on both replicas: every count equals the marks stored', async () => {
    const [a, b] = replicas as [ServerProcess, ServerProcess];
    const entries = (await firstItems(a, '一', 'term')).slice(0, 3);
    expect(entries.length).toBe(3);
    // Even users log in on A and odd ones on B, the same split as the requests below, so each
    // toggle goes to the replica that issued its session.
    const users = await Promise.all(
      Array.from({ length: 24 }, (_v, i) => login(i % 2 === 0 ? a : b, `toggler${i}`)),
    );
    const jobs: Promise<Envelope>[] = [];
    for (let i = 0; i < 480; i++) {
      const entry = entries[i % 3] as Item;
      // (i * 7) % 6 equals i % 6, so with 24 users everyone repeats one op on one entry 20 times:
      // user 0 sends op 2 for the first entry at i = 0, 24, 48 and so on. A repeat that raised the
      // count without adding a mark would show in the comparison below.
      const op = [2, 3, 1, 0, 2, 1][(i * 7) % 6] ?? 2;
      const server = i % 2 === 0 ? a : b;
      jobs.push(
        get(
          server,
          `/app/submit/collect?${q({ type: entry.type, id: entry.sid, op, stype: 0 })}`,
          users[i % users.length],
        ),
      );
    }
    const answers = await Promise.all(jobs);
    const written = Date.now();
    expect(answers.every((env) => env.errNo === 0)).toBe(true);

    const client = new pg.Client({ connectionString: database.url });
    await client.connect();
    try {
      // `count(*)` is a bigint, which pg returns as a string, hence `Number` below; the kept
      // counts arrive as numbers. The join leaves out entries without any mark.
      const { rows } = await client.query<{
        sid: string;
        likes: string;
        collects: string;
        kept_likes: number;
        kept_collects: number;
      }>(
        `SELECT m.sid, count(*) FILTER (WHERE kind = 'like') AS likes,
           count(*) FILTER (WHERE kind = 'collect') AS collects,
           c.likes AS kept_likes, c.collects AS kept_collects
         FROM marks m JOIN mark_counts c USING (type, sid) WHERE m.type = $1 GROUP BY m.sid, c.likes, c.collects`,
        [entries[0]?.type],
      );
      // One row for each entry toggled here; the first test marks a sentence, so the filter on
      // type leaves its row out.
      expect(rows.length).toBe(3);
      for (const row of rows) {
        expect([row.kept_likes, row.kept_collects]).toEqual([
          Number(row.likes),
          Number(row.collects),
        ]);
        const want = { likeCount: Number(row.likes), vocabCount: Number(row.collects) };
        // Both replicas' answers come to show the stored counts.
        for (const server of [a, b]) {
          // The time runs from `written` for every row and both replicas, so the query and the
          // earlier waits count towards the bound as well.
          const shownAfter = await msUntil(written, async () => {
            const shown = (await firstItems(server, '一', 'term')).find((e) => e.sid === row.sid);
            return shown?.likeCount === want.likeCount && shown.vocabCount === want.vocabCount;
          });
          expect(shownAfter, 'ms until the stored counts show').toBeLessThanOrEqual(staleBoundMs);
        }
      }
    } finally {
      // Closed even when a check fails, so this connection is not left to hold up dropping the
      // database.
      await client.end();
    }
  }, 60_000);
});
