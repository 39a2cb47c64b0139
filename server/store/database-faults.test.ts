/*
 * Runs two server processes on one PostgreSQL cluster and checks that they outlive its faults
 * without losing a write. The setup fills the shared url, env, replicas, entries and cookies; a
 * test then starts a load of writes, breaks the database or stops a process, and judges the
 * collected answers and the stored counts. Marks and processes carry over from test to test, so a
 * fault has to be undone before the next test begins. The last test adds a third server to the
 * replicas.
 */
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type ServerProcess } from '../../bench/server-process';
import { createDatabase, startPostgres, type PostgresCluster } from '../test/postgres-cluster';
import {
  ask,
  eventually,
  loginCookie,
  togglePath,
  type ReplicaAnswer,
} from '../test/replica-client';
import { q } from '../test/test-server';

// Short bounds, so that a fault outlasts them within a test.
const timeoutMs = 1000;
const root = join(import.meta.dirname, '..', '..');

// This file stops, restarts and freezes its own PostgreSQL, not the one the other tests share.
let cluster: PostgresCluster;
let url = '';
let replicas: ServerProcess[] = [];
let env: Record<string, string> = {};
interface Entry {
  type: string;
  sid: string;
}
let entries: Entry[] = [];
let cookies: string[] = [];

/**
 * Opens a connection for each query and closes it even when the query fails, so none is held here
 * while the cluster is stopped or its backends are terminated.
 */
async function sql<R extends pg.QueryResultRow>(text: string): Promise<R[]> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query<R>(text)).rows;
  } finally {
    await client.end();
  }
}

/**
 * Toggles and feedback from every user on both replicas until `stop` resolves, and for a while
 * after, until each replica has answered `after` writes without error since `stop`.
 */
async function writeLoad(stop: Promise<void>, after = 20): Promise<ReplicaAnswer[]> {
  const answers: ReplicaAnswer[] = [];
  let stopped = false;
  void stop.then(() => {
    stopped = true;
  });
  // Keyed by the replica's index, not the worker's: with two replicas, four workers add to each
  // tally.
  const okAfter = new Map<number, number>();
  const worker = async (w: number): Promise<void> => {
    // Workers 0, 2, 4 and 6 write to the first of two replicas, the others to the second; with
    // eight cookies each worker is a user of its own.
    const server = replicas[w % replicas.length] as ServerProcess;
    const cookie = cookies[w % cookies.length];
    // No upper bound: a replica that never writes again keeps its workers going until the test's
    // own time limit fails it.
    for (let i = 0; ; i++) {
      if (stopped && (okAfter.get(w % replicas.length) ?? 0) >= after) return;
      const entry = entries[(w + i) % entries.length] as Entry;
      // A worker's fifth, tenth and so on request is feedback, the rest are toggles. Worker and
      // step numbers keep the feedback texts of one load distinct.
      const path =
        i % 5 === 4
          ? `/quorrel/user_feedback?${q({ query: `问${w}-${i}` })}`
          : togglePath(entry, [2, 3, 1, 0][(w + i) % 4] ?? 2);
      const answer = await ask(server, path, cookie);
      answers.push(answer);
      if (stopped && answer.errNo === 0) {
        okAfter.set(w % replicas.length, (okAfter.get(w % replicas.length) ?? 0) + 1);
      }
      // A replica may refuse at once while the database is down; the pause keeps its workers from
      // spinning.
      if (answer.errNo !== 0) await new Promise((r) => setTimeout(r, 20));
    }
  };
  await Promise.all(Array.from({ length: 8 }, (_v, w) => worker(w)));
  return answers;
}

/** Every stored count equals the marks stored, and both replicas come to show them. */
async function expectCountsEqualMarks(): Promise<void> {
  // Here kept is the stored count and likes the one counted afresh from the marks. count(*) is a
  // BIGINT, which pg hands over as text, hence the Number below.
  const rows = await sql<{ type: string; sid: string; likes: string; kept: number }>(
    `SELECT c.type, c.sid, c.likes AS kept,
       (SELECT count(*) FROM marks m WHERE m.type = c.type AND m.sid = c.sid AND kind = 'like') AS likes
     FROM mark_counts c`,
  );
  // With no rows the loops below would pass without checking anything.
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) expect([row.sid, row.kept]).toEqual([row.sid, Number(row.likes)]);
  const collects = await sql<{ bad: string }>(
    `SELECT count(*) AS bad FROM mark_counts c WHERE c.collects <>
       (SELECT count(*) FROM marks m WHERE m.type = c.type AND m.sid = c.sid AND kind = 'collect')`,
  );
  expect(collects[0]?.bad).toBe('0');
  for (const server of replicas) {
    for (const row of rows) {
      // A replica may show a change made through the other one a little late, so it is asked again
      // for up to five seconds.
      await eventually(5000, async () => {
        const detail = await ask(
          server,
          `/app/search/detail?${q({ sid: row.sid, type: row.type })}`,
        );
        return detail.data.likeCount === row.kept;
      });
    }
  }
}

/** What a fault must leave: only ok or store-error envelopes, live processes, nothing lost. */
async function expectSurvived(answers: ReplicaAnswer[]): Promise<void> {
  const kinds = new Set(answers.map((a) => `${a.status} ${a.errNo}`));
  for (const kind of kinds) expect(['200 0', '503 5000', '429 2003']).toContain(kind);
  // A load that met nothing but store errors would pass the check above.
  expect(answers.some((a) => a.errNo === 0)).toBe(true);
  // A replica that gave up and exited during the fault would have a number here.
  for (const server of replicas) expect(server.child.exitCode).toBeNull();
  await expectCountsEqualMarks();
}

beforeAll(async () => {
  cluster = await startPostgres();
  url = (await createDatabase(cluster.url)).url;
  // The time-outs follow timeoutMs, as do the limits the tests expect. The feedback limits lie far
  // above what a load sends from this one machine. The last test starts its server with the same
  // settings.
  env = {
    ZENLO_DATABASE_URL: url,
    ZENLO_COUNTS_REFRESH_MS: '300',
    ZENLO_VOICE: '0',
    ZENLO_DATABASE_POOL: '6',
    ZENLO_DATABASE_TIMEOUT_MS: String(timeoutMs),
    ZENLO_DATABASE_LOCK_MS: '500',
    ZENLO_DATABASE_IDLE_TX_MS: String(timeoutMs),
    ZENLO_FEEDBACK_PER_ADDRESS: '1000000',
    ZENLO_FEEDBACK_PER_SESSION: '1000000',
  };
  replicas.push(await startServer(root, env));
  replicas.push(await startServer(root, env));
  const [a] = replicas as [ServerProcess];
  const found = await ask(a, `/app/search/search?${q({ query: '一', pn: 1, type: 'term' })}`);
  entries = ((found.data.otherTab as { itemList: Entry[] }[])[0]?.itemList ?? []).slice(0, 4);
  expect(entries.length).toBe(4);
  // Users f0 to f7 log in at the two replicas in turn, so a worker's cookie comes from the replica
  // it writes to.
  cookies = await Promise.all(
    Array.from({ length: 8 }, (_v, i) => loginCookie(replicas[i % 2] as ServerProcess, `f${i}`)),
  );
}, 240_000);

afterAll(async () => {
  // A frozen process cannot shut down in an orderly way, so it is woken first; this does nothing
  // to a running one. The cluster is unset if the setup failed early.
  cluster?.signal('SIGCONT');
  await Promise.all(replicas.map((r) => r.stop()));
  replicas = [];
  await cluster?.stop();
});

describe('the replicas under PostgreSQL faults during writes', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'every backend terminated',
      async () => {
        // Leaves out its own backend, which would otherwise end this query, and PostgreSQL's
        // background processes.
        await sql(
          "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE pid <> pg_backend_pid() AND backend_type = 'client backend'",
        );
      },
    ],
    [
      'a fast restart',
      async () => {
        // A fast shutdown rolls back open transactions and disconnects the clients; the half
        // second after it lets requests meet a database that is down.
        await cluster.halt('fast');
        await new Promise((r) => setTimeout(r, 500));
        await cluster.start();
      },
    ],
    [
      'an immediate restart',
      async () => {
        // An immediate shutdown skips the orderly end, so the next start has to recover from the
        // write-ahead log.
        await cluster.halt('immediate');
        await new Promise((r) => setTimeout(r, 500));
        await cluster.start();
      },
    ],
  ])(
    'survive %s: errors only for what it touched, then writes again',
    async (_name, fault) => {
      // The resolver is taken out of the promise so that the test decides when the load may end.
      // The executor runs at once, so the empty function is replaced before anyone calls it.
      let done: () => void = () => undefined;
      const stop = new Promise<void>((r) => {
        done = r;
      });
      const load = writeLoad(stop);
      const started = Date.now();
      // Let writes flow, then strike in the middle of them.
      await new Promise((r) => setTimeout(r, 300));
      await fault();
      // Called once the fault is over, so the twenty good writes asked of each replica show that
      // it has recovered.
      done();
      const answers = await load;
      expect(Date.now() - started).toBeLessThan(60_000);
      await expectSurvived(answers);
    },
    120_000,
  );

  it('answer within the time-out while PostgreSQL is frozen, search and anonymous details on, and write again after', async () => {
    const [a] = replicas as [ServerProcess];
    const [entry] = entries as [Entry];
    // A frozen server keeps its sockets open and refuses nothing, so only the replica's own
    // time-outs can end a wait.
    cluster.signal('SIGSTOP');
    try {
      const write = await ask(a, togglePath(entry, 2), cookies[0]);
      expect([write.status, write.errNo]).toEqual([503, 5000]);
      expect(write.errStr).toContain('用户数据');
      // Waiting for a connection or an answer, and the answer itself, within the bounds.
      expect(write.ms).toBeLessThan(3 * timeoutMs + 1500);
      const search = await ask(a, `/app/search/search?${q({ query: '春', pn: 1 })}`);
      expect(search.errNo).toBe(0);
      // An anonymous reader gets the detail with the last known counts ...
      const detail = await ask(a, `/app/search/detail?${q({ sid: entry.sid, type: entry.type })}`);
      expect(detail.errNo).toBe(0);
      // Only the type is checked, as the stored count cannot be read for comparison while the
      // database is frozen.
      expect(typeof detail.data.likeCount).toBe('number');
      expect(detail.ms).toBeLessThan(2 * timeoutMs + 1500);
      // ... a logged-in one an honest error, for the marks it cannot read.
      const own = await ask(
        a,
        `/app/search/detail?${q({ sid: entry.sid, type: entry.type })}`,
        cookies[0],
      );
      expect([own.status, own.errNo]).toEqual([503, 5000]);
      // Frozen past every bound.
      await new Promise((r) => setTimeout(r, timeoutMs));
    } finally {
      cluster.signal('SIGCONT');
    }
    let done: () => void = () => undefined;
    const load = writeLoad(
      new Promise<void>((r) => {
        done = r;
      }),
    );
    // Resolved right away: this load is only the tail, twenty good writes from each replica after
    // the thaw.
    done();
    await expectSurvived(await load);
  }, 120_000);

  it('keep one replica’s toggles answering while the other is stopped (SIGSTOP) mid-write', async () => {
    const [a, b] = replicas as [ServerProcess, ServerProcess];
    let done: () => void = () => undefined;
    const load = writeLoad(
      new Promise<void>((r) => {
        done = r;
      }),
    );
    await new Promise((r) => setTimeout(r, 300));
    // Replica a keeps its connections but does nothing, perhaps in the middle of a transaction;
    // its workers wait until SIGCONT.
    a.child.kill('SIGSTOP');
    const seen: ReplicaAnswer[] = [];
    try {
      // Three seconds, three times the idle-in-transaction bound, so a transaction left open by a
      // ends within the loop.
      const until = Date.now() + 3 * timeoutMs;
      let i = 0;
      while (Date.now() < until) {
        const entry = entries[i % entries.length] as Entry;
        seen.push(await ask(b, togglePath(entry, i % 2 === 0 ? 2 : 3), cookies[1]));
        i++;
      }
    } finally {
      a.child.kill('SIGCONT');
    }
    done();
    await load;
    expect(seen.length).toBeGreaterThan(5);
    // Single statements hold no lock between round trips, and a stalled transaction of the
    // stopped replica is ended by the idle-in-transaction bound: B's toggles do not queue behind it.
    expect(seen.map((s) => s.errNo).filter((n) => n !== 0)).toEqual([]);
    // The slowest single toggle, at most two seconds here, shows a wait that an average would
    // hide.
    expect(Math.max(...seen.map((s) => s.ms))).toBeLessThan(timeoutMs + 1000);
    await expectCountsEqualMarks();
  }, 120_000);

  it('start while PostgreSQL is down: search at once, a log line of what it waits for, writes once it is up', async () => {
    await cluster.halt('fast');
    let late: ServerProcess | undefined;
    try {
      // Has to resolve although the database is down: starting must not wait for the user store.
      late = await startServer(root, env);
      expect(late.output()).toMatch(/user store is unreachable.*trying again/);
      const search = await ask(late, `/app/search/search?${q({ query: '春', pn: 1 })}`);
      expect(search.errNo).toBe(0);
      const login = await ask(late, '/dev/login?uid=late');
      expect([login.status, login.errNo]).toEqual([503, 5000]);
    } finally {
      await cluster.start();
    }
    const started = late as ServerProcess;
    // Joins the replicas so that the counts check asks it too and afterAll stops it.
    replicas.push(started);
    // The server reconnects at its own pace, so the login is tried again for up to forty seconds
    // before a cookie is fetched.
    await eventually(40_000, async () => (await ask(started, '/dev/login?uid=late')).errNo === 0);
    const cookie = await loginCookie(started, 'late');
    const [entry] = entries as [Entry];
    expect((await ask(started, togglePath(entry, 1), cookie)).errNo).toBe(0);
    await expectCountsEqualMarks();
  }, 120_000);
});
