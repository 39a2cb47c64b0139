/**
 * Requests per second and latency of the search routes next to a trivial JSON route of the same
 * server, measured with autocannon on 127.0.0.1, and a realistic mix of typed queries.
 *
 *   npm run bench:server   (BENCH_SECONDS per route, default 8; BENCH_CONNECTIONS, default 10;
 *                           BENCH_LOAD_WORKERS: threads of the load generator, default 2;
 *                           BENCH_SERVER_ROOT: another checkout's server to measure;
 *                           BENCH_CPU_PROF=1: the server writes CPU profiles to bench/results/)
 *
 * Three rounds, each on a fresh server: with the answer cache (as it runs), without it (every
 * answer computed), and the typing mix (cache on, one logged-in user toggling a like throughout).
 * Figures go to the console as tables and to bench/results/latest.json.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import autocannon, { type Result } from 'autocannon';
import { startServer, type ServerProcess } from './server-process';
import { typingMix } from './typing-mix';

const root = join(import.meta.dirname, '..');
const serverRoot = resolve(process.env.BENCH_SERVER_ROOT ?? root);
const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
const resultsDir = join(import.meta.dirname, 'results');
const cpuProfile = process.env.BENCH_CPU_PROF === '1';
const loadWorkers = Number(process.env.BENCH_LOAD_WORKERS ?? 2);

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
}

interface Round {
  title: string;
  rows: Row[];
  peakRssMb: number;
  extra?: Record<string, number>;
}

let pathsFile = 0;

async function measure(
  port: number,
  route: string,
  paths: string[],
  headers: Record<string, string> = {},
): Promise<Row> {
  // The load generator runs in worker threads so that it is not what limits the figures; each
  // walks the path list from its own place (bench/path-cursor.cjs).
  const file = join(resultsDir, `paths-${process.pid}-${pathsFile++}.json`);
  writeFileSync(file, JSON.stringify(paths));
  process.env.BENCH_PATHS_FILE = file;
  const result = await new Promise<Result>((resolve, reject) => {
    autocannon(
      {
        url: `http://127.0.0.1:${port}`,
        connections,
        workers: loadWorkers,
        duration: seconds,
        headers,
        requests: [{ method: 'GET', setupRequest: join(import.meta.dirname, 'path-cursor.cjs') }],
      },
      (error, r) => (error ? reject(error) : resolve(r)),
    );
  }).finally(() => rmSync(file, { force: true }));
  return {
    route,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    max: result.latency.max,
    errors: result.errors + result.timeouts + result.non2xx,
  };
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
    'route                          req/s   p50 ms   p99 ms   max ms   ÷ trivial   errors',
  );
  for (const r of round.rows) {
    console.log(
      `${r.route.padEnd(28)}${r.rps.toFixed(0).padStart(8)}${ms(r.p50).padStart(9)}${ms(r.p99).padStart(9)}` +
        `${ms(r.max).padStart(9)}${(r.ofTrivial === undefined ? '' : `${r.ofTrivial.toFixed(2)}x`).padStart(12)}` +
        `${String(r.errors).padStart(9)}`,
    );
  }
  for (const [k, v] of Object.entries(round.extra ?? {})) console.log(`  ${k}: ${v}`);
}

const enc = encodeURIComponent;
const sugPaths = all.map((q) => `/app/search/sug?mainkey=${enc(q)}`);
const searchPaths = all.map((q) => `/app/search/search?query=${enc(q)}&pn=1`);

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
): Promise<T> {
  const args = cpuProfile ? ['--cpu-prof', `--cpu-prof-dir=${join(resultsDir, 'profiles')}`] : [];
  const server = await startServer(serverRoot, env, args);
  try {
    return await run(server);
  } finally {
    await server.stop();
  }
}

mkdirSync(resultsDir, { recursive: true });
console.log(
  `${all.length} queries (${queries.one.length} of one character, ${queries.two.length} of two, ` +
    `${queries.four.length} of four, ${queries.pinyin.length} pinyin); ${connections} connections, ` +
    `${seconds} s per route; server of ${serverRoot}`,
);

const rounds: Round[] = [];
let tabs = new Map<string, string>();
for (const [title, env] of [
  ['with the answer cache (as the server runs)', {}],
  ['without the answer cache (every answer computed)', { ZENLO_ANSWER_CACHE: '0' }],
] as const) {
  rounds.push(
    await withServer(env, async (server) => {
      // One pass over every query first, so that the cached round measures the cache.
      await measure(server.port, 'warm-up', [...sugPaths, ...searchPaths]).catch(() => undefined);
      const rows = withRatios([
        await measure(server.port, '/app/ping (trivial)', ['/app/ping']),
        await measure(server.port, '/app/search/sug', sugPaths),
        await measure(server.port, '/app/search/search', searchPaths),
      ]);
      if (tabs.size === 0) tabs = await secondPageTabs(server.port);
      return { title, rows, peakRssMb: server.peakRssMb() };
    }),
  );
  print(rounds[rounds.length - 1] as Round);
}

const mix = typingMix(all, tabs, 5000);
rounds.push(
  await withServer({}, async (server) => {
    const top = (await getJson(server.port, searchPaths[0] ?? '/')) as {
      data?: { otherTab?: Block[] };
    };
    const entry = top.data?.otherTab?.[0]?.itemList[0] ?? { sid: '1', type: 'word' };
    const trivial = await measure(server.port, '/app/ping (trivial)', ['/app/ping']);
    const liker = toggleLikes(server.port, entry);
    // Browsers and WebViews ask for compressed answers.
    const row = await measure(server.port, 'typing mix', mix, {
      'accept-encoding': 'gzip, deflate, br',
    });
    const likes = await liker.stop();
    return {
      title: `typing mix: ${mix.length} requests of 5000 sessions, Zipf over the queries, one user toggling a like`,
      rows: withRatios([trivial, row]),
      peakRssMb: server.peakRssMb(),
      extra: { 'like toggles': likes.toggles, 'failed toggles': likes.failures },
    };
  }),
);
print(rounds[rounds.length - 1] as Round);

mkdirSync(resultsDir, { recursive: true });
writeFileSync(
  join(resultsDir, 'latest.json'),
  `${JSON.stringify({ date: new Date().toISOString(), serverRoot, connections, seconds, rounds }, null, 2)}\n`,
);
console.log(`\nfigures written to ${join(resultsDir, 'latest.json')}`);
