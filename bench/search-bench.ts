/**
 * Requests per second and latency of the search routes next to a trivial JSON route of the same
 * server, measured with autocannon on 127.0.0.1. The server runs in a child process so that the
 * load generator does not share its event loop.
 *
 *   npm run bench                     (BENCH_SECONDS per route, default 8; BENCH_CONNECTIONS, default 10)
 *
 * Two rounds: with the server's answer cache (as it runs) and without it (every request computed).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import autocannon from 'autocannon';

const root = join(import.meta.dirname, '..');
const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);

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

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

async function startServer(port: number, env: Record<string, string>): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, ZENLO_PORT: String(port), ZENLO_HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('server did not start in 180 s')), 180_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('reference server on')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return child;
}

interface Row {
  route: string;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

async function measure(port: number, route: string, paths: string[]): Promise<Row> {
  const result = await autocannon({
    url: `http://127.0.0.1:${port}`,
    connections,
    duration: seconds,
    requests: paths.map((path) => ({ method: 'GET', path })),
  });
  return {
    route,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

// autocannon's latency histogram counts whole milliseconds.
const ms = (value: number): string => (value < 1 ? '<1' : value.toFixed(0));

function print(title: string, rows: Row[]): void {
  const base = rows[0]?.rps ?? 1;
  console.log(`\n${title}`);
  console.log('route                       req/s     p50 ms   p99 ms   trivial/route   errors');
  for (const r of rows) {
    console.log(
      `${r.route.padEnd(26)}${r.rps.toFixed(0).padStart(7)}${ms(r.p50).padStart(10)}${ms(r.p99).padStart(9)}` +
        `${(base / r.rps).toFixed(2).padStart(14)}x${String(r.errors).padStart(9)}`,
    );
  }
}

const enc = encodeURIComponent;
const sugPaths = all.map((q) => `/app/search/sug?mainkey=${enc(q)}`);
const searchPaths = all.map((q) => `/app/search/search?query=${enc(q)}&pn=1`);

console.log(
  `${all.length} queries (${queries.one.length} of one character, ${queries.two.length} of two, ` +
    `${queries.four.length} of four, ${queries.pinyin.length} pinyin); ${connections} connections, ${seconds} s per route`,
);

for (const [title, env] of [
  ['with the answer cache (as the server runs)', {}],
  ['without the answer cache (every answer computed)', { ZENLO_ANSWER_CACHE: '0' }],
] as const) {
  const port = await freePort();
  const server = await startServer(port, env);
  try {
    // One pass over every query first, so that the cached round measures the cache.
    await measure(port, 'warm-up', [...sugPaths, ...searchPaths]).catch(() => undefined);
    const rows = [
      await measure(port, '/app/ping (trivial)', ['/app/ping']),
      await measure(port, '/app/search/sug', sugPaths),
      await measure(port, '/app/search/search', searchPaths),
    ];
    print(title, rows);
  } finally {
    server.kill('SIGTERM');
  }
}
