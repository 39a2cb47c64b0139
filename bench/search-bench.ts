/**
 * Requests per second and latency of the search routes next to a trivial JSON route of the same
 * server, measured with autocannon on 127.0.0.1 from several client processes at once, and a
 * realistic mix of typed queries. Every request asks for gzip, as browsers and WebViews do.
 *
 *   npm run bench:server   (BENCH_SECONDS per route, default 8; BENCH_CONNECTIONS, default 10;
 *                           BENCH_CLIENTS: load-generating processes, default 3;
 *                           BENCH_ROUNDS: which rounds, default cached,computed,mix,replicas,toggles;
 *                           BENCH_SERVER_ROOT: another checkout's server to measure;
 *                           BENCH_BEFORE_ROOT: a checkout measured too, round by round, before
 *                           this one, for before-and-after figures of one run;
 *                           BENCH_CPU_PROF=1: the server writes CPU profiles to bench/results/;
 *                           BENCH_NODE_ARGS, BENCH_BEFORE_NODE_ARGS: more options for the Node
 *                           of this checkout's and the earlier one's servers, to compare V8
 *                           settings in one run, BENCH_BEFORE_ROOT the same checkout)
 *
 * Four rounds, each on fresh servers: with the answer cache (as it runs), without it (every
 * answer computed), the typing mix (cache on, one logged-in user toggling a like throughout), and
 * two replicas on one PostgreSQL (Debian's, started in a temporary folder) with the clients
 * spread over both, the routes and the typing mix; then likes and collects of many users on one
 * and on two replicas of one PostgreSQL. Figures go to the console as tables and to
 * bench/results/latest.json.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join, resolve } from 'node:path';
import pg from 'pg';
import {
  createDatabase,
  startPostgres,
  type PostgresCluster,
} from '../server/test/postgres-cluster';
import type { ClientJob, ClientResult } from './load-client';
import { startServer, type ServerProcess } from './server-process';
import { typingMix } from './typing-mix';

const root = join(import.meta.dirname, '..');
const serverRoot = resolve(process.env.BENCH_SERVER_ROOT ?? root);
const beforeRoot = process.env.BENCH_BEFORE_ROOT
  ? resolve(process.env.BENCH_BEFORE_ROOT)
  : undefined;
const optionList = (name: string): string[] =>
  (process.env[name] ?? '').split(' ').filter((a) => a !== '');
const nodeArgs = optionList('BENCH_NODE_ARGS');
/** The servers each single-server round runs on: the earlier checkout first, then this one. */
const roots: { root: string; label: string; options: string[] }[] = beforeRoot
  ? [
      { root: beforeRoot, label: ' [before]', options: optionList('BENCH_BEFORE_NODE_ARGS') },
      { root: serverRoot, label: ' [after]', options: nodeArgs },
    ]
  : [{ root: serverRoot, label: '', options: nodeArgs }];
const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
const resultsDir = join(import.meta.dirname, 'results');
const cpuProfile = process.env.BENCH_CPU_PROF === '1';
const clients = Math.max(1, Number(process.env.BENCH_CLIENTS ?? 3));
const roundNames = (process.env.BENCH_ROUNDS ?? 'cached,computed,mix,replicas,toggles').split(',');
// Browsers and WebViews ask for compressed answers.
const gzipHeaders = { 'accept-encoding': 'gzip, deflate, br' };

interface Queries {
  one: string[];
  two: string[];
  four: string[];
  pinyin: string[];
}
const queries = JSON.parse(
  readFileSync(join(import.meta.dirname, 'queries.json'), 'utf8'),
) as Queries;
const all = [...queries.one, ...queries.two, ...queries.four, ...queries.pinyin];
if (all.length < 200) throw new Error('the benchmark needs at least 200 queries');

interface Row {
  route: string;
  rps: number;
  p50: number;
  p99: number;
  max: number;
  errors: number;
  /** Requests per second as a share of the trivial route's in the same round. */
  ofTrivial?: number;
  /** The servers' CPU time (all their threads) per request served, in µs. */
  cpuUs?: number;
}

interface Round {
  title: string;
  rows: Row[];
  peakRssMb: number;
  extra?: Record<string, number | string>;
}

let pathsFile = 0;

function runClient(job: ClientJob): Promise<ClientResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, 'load-client.ts'), JSON.stringify(job)],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(out.trim().split('\n').pop() ?? '{}') as ClientResult)
        : reject(new Error(`load client exited with ${code}`)),
    );
  });
}

/** `total` split into `parts` shares that differ by one at most. */
const shares = (total: number, parts: number): number[] =>
  Array.from({ length: parts }, (_v, i) => Math.floor(total / parts) + (i < total % parts ? 1 : 0));

interface Load {
  /** Load processes; rounded up to a multiple of the ports, so each port gets as many. */
  clients: number;
  connections: number;
  seconds: number;
}

/**
 * Runs load processes at once against `ports` (a round-robin balancer in front of the replicas):
 * each port gets the same number of processes and of connections. Requests add up; p50 is the
 * clients' request-weighted mean, p99 and max the largest of any client.
 */
async function measure(
  ports: number | number[],
  route: string,
  paths: string[],
  headers: Record<string, string> = gzipHeaders,
  cookies?: string[],
  load: Load = { clients, connections, seconds },
  /** The servers' CPU seconds so far, when the row is to say its CPU time per request. */
  cpu?: () => number,
): Promise<Row> {
  const targets = Array.isArray(ports) ? ports : [ports];
  const file = join(resultsDir, `paths-${process.pid}-${pathsFile++}.json`);
  writeFileSync(file, JSON.stringify(paths));
  const perPort = Math.max(1, Math.ceil(Math.min(load.clients, load.connections) / targets.length));
  const jobs = targets.flatMap((port, t) =>
    shares(shares(load.connections, targets.length)[t] ?? 0, perPort).map((share) => ({
      port,
      connections: share,
    })),
  );
  try {
    const cpuBefore = cpu?.() ?? 0;
    const results = await Promise.all(
      jobs
        .filter((job) => job.connections > 0)
        .map((job, i) =>
          runClient({
            ...job,
            seconds: load.seconds,
            pathsFile: file,
            offset: i * 7919,
            headers,
            ...(cookies ? { cookies } : {}),
          }),
        ),
    );
    const total = results.reduce((t, r) => t + r.requests, 0) || 1;
    const cpuUs = cpu ? ((cpu() - cpuBefore) / total) * 1e6 : undefined;
    return {
      route,
      rps: results.reduce((t, r) => t + r.rps, 0),
      p50: results.reduce((t, r) => t + r.p50 * r.requests, 0) / total,
      p99: Math.max(...results.map((r) => r.p99)),
      max: Math.max(...results.map((r) => r.max)),
      errors: results.reduce((t, r) => t + r.errors, 0),
      ...(cpuUs === undefined ? {} : { cpuUs: Number(cpuUs.toFixed(1)) }),
    };
  } finally {
    rmSync(file, { force: true });
  }
}

// autocannon's latency histogram counts whole milliseconds.
const ms = (value: number): string => (value < 1 ? '<1' : value.toFixed(0));

function withRatios(rows: Row[]): Row[] {
  const base = rows[0]?.rps ?? 1;
  return rows.map((r) => ({ ...r, ofTrivial: Number((r.rps / base).toFixed(3)) }));
}

function print(round: Round): void {
  console.log(`\n${round.title} (server peak resident memory ${round.peakRssMb.toFixed(0)} MB)`);
  console.log(
    'route                          req/s   p50 ms   p99 ms   max ms   ÷ trivial   errors   CPU µs/req',
  );
  for (const r of round.rows) {
    console.log(
      `${r.route.padEnd(28)}${r.rps.toFixed(0).padStart(8)}${ms(r.p50).padStart(9)}${ms(r.p99).padStart(9)}` +
        `${ms(r.max).padStart(9)}${(r.ofTrivial === undefined ? '' : `${r.ofTrivial.toFixed(2)}x`).padStart(12)}` +
        `${String(r.errors).padStart(9)}${(r.cpuUs === undefined ? '' : r.cpuUs.toFixed(0)).padStart(13)}`,
    );
  }
  for (const [k, v] of Object.entries(round.extra ?? {})) console.log(`  ${k}: ${v}`);
}

const enc = encodeURIComponent;
const sugPaths = all.map((q) => `/app/search/sug?mainkey=${enc(q)}`);
const searchPaths = all.map((q) => `/app/search/search?query=${enc(q)}&pn=1`);
// Queries the server reads as another text (typos, fuzzy pinyin, sentences, traditional
// characters, English, radicals, topics, pasted text), written by bench/finding-bench.ts.
const readQueries = JSON.parse(
  readFileSync(join(import.meta.dirname, 'read-queries.json'), 'utf8'),
) as string[];
const readSugPaths = readQueries
  .filter((q) => q.length <= 100)
  .map((q) => `/app/search/sug?mainkey=${enc(q)}`);
const readSearchPaths = readQueries.map((q) => `/app/search/search?query=${enc(q)}&pn=1`);

async function getJson(port: number, path: string, cookie?: string): Promise<unknown> {
  const res = await fetch(`http://127.0.0.1:${port}${path}`, {
    headers: cookie === undefined ? {} : { cookie },
  });
  return res.json();
}

interface Block {
  type: string;
  count: number;
  itemList: { sid: string; type: string }[];
}

/** The category whose second page a user of each query opens: the best one with a second page. */
async function secondPageTabs(port: number): Promise<Map<string, string>> {
  const tabs = new Map<string, string>();
  for (const query of all) {
    const env = (await getJson(port, `/app/search/search?query=${enc(query)}&pn=1`)) as {
      data?: { otherTab?: Block[] };
    };
    const tab = env.data?.otherTab?.find((b) => b.count > 10);
    if (tab) tabs.set(query, tab.type);
  }
  return tabs;
}

/** One logged-in user liking and unliking an entry of the most popular answer, until stopped. */
function toggleLikes(
  port: number,
  entry: { sid: string; type: string },
): { stop: () => Promise<{ toggles: number; failures: number }> } {
  let running = true;
  let toggles = 0;
  let failures = 0;
  const loop = (async () => {
    const login = (await getJson(port, '/dev/login?uid=bench-liker')) as {
      data?: { pxuss?: string };
    };
    const cookie = `PXUSS=${login.data?.pxuss ?? ''}`;
    while (running) {
      const op = toggles % 2 === 0 ? 2 : 3;
      const env = (await getJson(
        port,
        `/app/submit/collect?type=${entry.type}&id=${entry.sid}&op=${op}&stype=0`,
        cookie,
      )) as { errNo?: number };
      if (env.errNo !== 0) failures += 1;
      toggles += 1;
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await loop;
      return { toggles, failures };
    },
  };
}

async function withServer<T>(
  env: Record<string, string>,
  run: (server: ServerProcess) => Promise<T>,
  at = serverRoot,
  options = nodeArgs,
): Promise<T> {
  const args = cpuProfile ? ['--cpu-prof', `--cpu-prof-dir=${join(resultsDir, 'profiles')}`] : [];
  const server = await startServer(at, env, [...args, ...options]);
  try {
    return await run(server);
  } finally {
    await server.stop();
  }
}

mkdirSync(resultsDir, { recursive: true });
console.log(
  `${all.length} queries (${queries.one.length} of one character, ${queries.two.length} of two, ` +
    `${queries.four.length} of four, ${queries.pinyin.length} pinyin); ${connections} connections ` +
    `from ${clients} client processes, gzip accepted, ${seconds} s per route; server of ${serverRoot}`,
);

const rounds: Round[] = [];
const done = (round: Round): void => {
  rounds.push(round);
  print(round);
};
let tabs = new Map<string, string>();

/**
 * The trivial route, suggestions and search against `servers`, after one warm-up pass, with the
 * servers' CPU time per request.
 */
async function routeRows(servers: ServerProcess[]): Promise<Row[]> {
  const ports = servers.map((s) => s.port);
  const cpu = (): number => servers.reduce((t, s) => t + s.cpuSeconds(), 0);
  const row = (route: string, paths: string[]): Promise<Row> =>
    measure(ports, route, paths, gzipHeaders, undefined, undefined, cpu);
  // One pass over every query first, so that the cached round measures the cache.
  const paths = [...sugPaths, ...searchPaths, ...readSugPaths, ...readSearchPaths];
  await measure(ports, 'warm-up', paths).catch(() => undefined);
  return withRatios([
    await row('/app/ping (trivial)', ['/app/ping']),
    await row('/app/search/sug', sugPaths),
    await row('/app/search/search', searchPaths),
    await row('sug, read queries', readSugPaths),
    await row('search, read queries', readSearchPaths),
  ]);
}

for (const [name, title, env] of [
  ['cached', 'with the answer cache (as the server runs)', {}],
  ['computed', 'without the answer cache (every answer computed)', { ZENLO_ANSWER_CACHE: '0' }],
] as const) {
  if (!roundNames.includes(name)) continue;
  for (const { root: at, label, options } of roots) {
    done(
      await withServer(
        env,
        async (server) => {
          const rows = await routeRows([server]);
          if (tabs.size === 0) tabs = await secondPageTabs(server.port);
          return { title: `${title}${label}`, rows, peakRssMb: server.peakRssMb() };
        },
        at,
        options,
      ),
    );
  }
}

/** The typing mix against `ports`, one user toggling a like through the first of them. */
async function mixRows(ports: number[]): Promise<{ rows: Row[]; extra: Record<string, number> }> {
  const first = ports[0] ?? 0;
  if (tabs.size === 0) tabs = await secondPageTabs(first);
  const top = (await getJson(first, searchPaths[0] ?? '/')) as { data?: { otherTab?: Block[] } };
  const entry = top.data?.otherTab?.[0]?.itemList[0] ?? { sid: '1', type: 'word' };
  const trivial = await measure(ports, '/app/ping (trivial)', ['/app/ping']);
  const liker = toggleLikes(first, entry);
  const row = await measure(ports, 'typing mix', typingMix(all, tabs, 5000));
  const likes = await liker.stop();
  return {
    rows: withRatios([trivial, row]),
    extra: { 'like toggles': likes.toggles, 'failed toggles': likes.failures },
  };
}

if (roundNames.includes('mix')) {
  for (const { root: at, label, options } of roots) {
    done(
      await withServer(
        {},
        async (server) => ({
          title: `typing mix: 5000 sessions, Zipf over the queries, one user toggling a like${label}`,
          ...(await mixRows([server.port])),
          peakRssMb: server.peakRssMb(),
        }),
        at,
        options,
      ),
    );
  }
}

if (roundNames.includes('replicas')) {
  const cluster = await startPostgres();
  try {
    for (const [title, routes] of [
      ['two replicas on one PostgreSQL, clients spread over both (answer cache on)', true],
      ['two replicas on one PostgreSQL: the typing mix, one user toggling a like', false],
    ] as const) {
      const database = await createDatabase(cluster.url);
      const env = { ZENLO_DATABASE_URL: database.url };
      // One after the other: the first applies the migrations.
      const a = await startServer(serverRoot, env);
      const b = await startServer(serverRoot, env).catch(async (error: unknown) => {
        await a.stop();
        throw error;
      });
      try {
        const ports = [a.port, b.port];
        const peak = (): number => Math.max(a.peakRssMb(), b.peakRssMb());
        if (routes) done({ title, rows: await routeRows([a, b]), peakRssMb: peak() });
        else done({ title, ...(await mixRows(ports)), peakRssMb: peak() });
      } finally {
        await Promise.all([a.stop(), b.stop()]);
        await database.drop();
      }
    }
  } finally {
    await cluster.stop();
  }
}

/**
 * Likes and collects: many logged-in users taking turns over toggles of many entries (each a
 * change). The paths and the users' cookies, logged in through `ports` in turn.
 */
async function toggleLoad(ports: number[]): Promise<{ paths: string[]; cookies: string[] }> {
  const first = ports[0] ?? 0;
  const entries: { sid: string; type: string }[] = [];
  for (const query of all.slice(0, 60)) {
    const env = (await getJson(first, `/app/search/search?query=${enc(query)}&pn=1`)) as {
      data?: { otherTab?: Block[] };
    };
    entries.push(...(env.data?.otherTab?.flatMap((b) => b.itemList.slice(0, 2)) ?? []));
  }
  const cookies: string[] = [];
  for (let i = 0; i < 64; i++) {
    const env = (await getJson(ports[i % ports.length] ?? first, `/dev/login?uid=toggler${i}`)) as {
      data?: { pxuss?: string };
    };
    cookies.push(`PXUSS=${env.data?.pxuss ?? ''}`);
  }
  // Like, collect, unlike, uncollect of each entry in turn: with the users taking turns, nearly
  // every request changes a mark.
  const paths = entries
    .slice(0, 240)
    .flatMap((e) =>
      [2, 1, 3, 0].map((op) => `/app/submit/collect?type=${e.type}&id=${e.sid}&op=${op}&stype=0`),
    );
  return { paths, cookies };
}

/** Entries whose stored counts differ from their marks counted (a lost or doubled update). */
async function countsOffMarks(url: string): Promise<number> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ n: string }>(
      `SELECT count(*) AS n FROM mark_counts c FULL JOIN (
         SELECT type, sid, count(*) FILTER (WHERE kind = 'like') AS likes,
           count(*) FILTER (WHERE kind = 'collect') AS collects FROM marks GROUP BY type, sid
       ) m USING (type, sid)
       WHERE coalesce(c.likes, 0) <> coalesce(m.likes, 0) OR coalesce(c.collects, 0) <> coalesce(m.collects, 0)`,
    );
    return Number(rows[0]?.n ?? 0);
  } finally {
    await client.end();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};
const loadAverage = (): string =>
  os
    .loadavg()
    .map((v) => v.toFixed(1))
    .join(' / ');

interface ToggleRun {
  row: Row;
  /** Each replica's CPU time over the wall time. */
  busy: number[];
  /** CPU time per toggle, in µs, of the replicas together and of PostgreSQL. */
  serverUs: number;
  postgresUs: number;
  /** Entries whose stored counts differ from their marks after the run. */
  mismatched: number;
  peakRssMb: number;
}

/** One measured run of toggles on `count` fresh replicas of `at`, on a fresh database. */
async function toggleRun(
  cluster: PostgresCluster,
  at: string,
  count: number,
  load: Load,
): Promise<ToggleRun> {
  const database = await createDatabase(cluster.url);
  const env = { ZENLO_DATABASE_URL: database.url };
  const replicas: ServerProcess[] = [];
  try {
    for (let i = 0; i < count; i++) replicas.push(await startServer(at, env));
    const ports = replicas.map((r) => r.port);
    const { paths, cookies } = await toggleLoad(ports);
    // Not counted: the servers' start-up work and the code's first runs.
    await measure(ports, 'warm-up', paths, {}, cookies, { ...load, seconds: 3 });
    const cpu = (): number[] => [cluster.cpuSeconds(), ...replicas.map((r) => r.cpuSeconds())];
    const [pgBefore = 0, ...before] = cpu();
    const started = performance.now();
    const route = `toggles, ${count} replica${count > 1 ? 's' : ''}`;
    const row = await measure(ports, route, paths, {}, cookies, load);
    const wall = (performance.now() - started) / 1000;
    const [pgAfter = 0, ...after] = cpu();
    const toggles = row.rps * load.seconds;
    const busy = after.map((t, i) => (t - (before[i] ?? 0)) / wall);
    return {
      row,
      busy,
      serverUs: ((busy.reduce((a, b) => a + b, 0) * wall) / toggles) * 1e6,
      postgresUs: ((pgAfter - pgBefore) / toggles) * 1e6,
      mismatched: await countsOffMarks(database.url),
      peakRssMb: Math.max(...replicas.map((r) => r.peakRssMb())),
    };
  } finally {
    await Promise.all(replicas.map((r) => r.stop()));
    await database.drop();
  }
}

function toggleRound(runs: Record<1 | 2, ToggleRun[]>, load: Load, label: string): Round {
  const summary = (list: ToggleRun[], route: string): Row => ({
    route,
    rps: median(list.map((r) => r.row.rps)),
    p50: median(list.map((r) => r.row.p50)),
    p99: median(list.map((r) => r.row.p99)),
    max: Math.max(...list.map((r) => r.row.max)),
    errors: list.reduce((t, r) => t + r.row.errors, 0),
  });
  const each = (list: ToggleRun[], value: (r: ToggleRun) => string): string =>
    list.map(value).join(', ');
  const both = (value: (r: ToggleRun) => number): string =>
    [runs[1], runs[2]].map((list) => median(list.map(value)).toFixed(0)).join(' / ');
  const one = summary(runs[1], 'toggles, 1 replica (median)');
  const two = summary(runs[2], 'toggles, 2 replicas (median)');
  return {
    title:
      `likes and collects of 64 users on one PostgreSQL, one and two replicas, ` +
      `${load.connections} connections, ${runs[1].length} runs each${label}`,
    rows: [one, two],
    peakRssMb: Math.max(...[...runs[1], ...runs[2]].map((r) => r.peakRssMb)),
    extra: {
      'two replicas ÷ one (medians)': (two.rps / (one.rps || 1)).toFixed(2),
      'two ÷ one, run by run': runs[2]
        .map((r, i) => (r.row.rps / (runs[1][i]?.row.rps || 1)).toFixed(2))
        .join(', '),
      'one replica, run by run (req/s)': each(runs[1], (r) => r.row.rps.toFixed(0)),
      'two replicas, run by run (req/s)': each(runs[2], (r) => r.row.rps.toFixed(0)),
      'replicas busy (CPU s per s), one replica': each(runs[1], (r) => r.busy[0]?.toFixed(2) ?? ''),
      'replicas busy (CPU s per s), two replicas': each(runs[2], (r) =>
        r.busy.map((b) => b.toFixed(2)).join('+'),
      ),
      'server CPU µs per toggle (median, one / two replicas)': both((r) => r.serverUs),
      'PostgreSQL CPU µs per toggle (median, one / two replicas)': both((r) => r.postgresUs),
      'entries whose counts differ from their marks': [...runs[1], ...runs[2]].reduce(
        (t, r) => t + r.mismatched,
        0,
      ),
    },
  };
}

if (roundNames.includes('toggles')) {
  // One connection per user, enough that one replica is busy all the time (so two can show what
  // they add; with 10 or 32 a replica waited idle for its round trips on a loaded machine), as
  // many load processes on each replica, and repetitions taking turns between one and two
  // replicas (and between the checkouts measured), so that the machine's changing load falls
  // on all alike.
  const repeats = Math.max(1, Number(process.env.BENCH_TOGGLE_REPEATS ?? 5));
  const load: Load = {
    clients: Math.max(2, clients + (clients % 2)),
    connections: Number(process.env.BENCH_TOGGLE_CONNECTIONS ?? 64),
    seconds,
  };
  const cluster = await startPostgres();
  try {
    const loadBefore = loadAverage();
    const runs = roots.map((): Record<1 | 2, ToggleRun[]> => ({ 1: [], 2: [] }));
    for (let repeat = 0; repeat < repeats; repeat++) {
      for (const [i, { root: at }] of roots.entries()) {
        for (const count of [1, 2] as const) {
          runs[i]?.[count].push(await toggleRun(cluster, at, count, load));
        }
      }
    }
    const loadAfter = loadAverage();
    for (const [i, { label }] of roots.entries()) {
      const round = toggleRound(runs[i] ?? { 1: [], 2: [] }, load, label);
      done({
        ...round,
        extra: {
          ...round.extra,
          'load average (1 / 5 / 15 min), before': loadBefore,
          'load average, after': loadAfter,
        },
      });
    }
  } finally {
    await cluster.stop();
  }
}

writeFileSync(
  join(resultsDir, 'latest.json'),
  `${JSON.stringify({ date: new Date().toISOString(), serverRoot, beforeRoot, connections, clients, seconds, rounds }, null, 2)}\n`,
);
console.log(`\nfigures written to ${join(resultsDir, 'latest.json')}`);
