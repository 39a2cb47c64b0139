/**
 * Start-up time and idle resident memory of the reference server, as `npm run server` runs it:
 * the time until it prints its start-up line, until it answers a typo (the query reading ready),
 * and its resident memory once that answer is made and it has sat idle for a while.
 *
 *   npm run bench:idle
 *   BENCH_BEFORE_ROOT=<checkout>  measures another checkout too, alternating with this one
 *   BENCH_ROUNDS=3                starts per checkout
 *   BENCH_IDLE_SECONDS=10         idle time before the memory is read
 */
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer } from './server-process';

const here = resolve(import.meta.dirname, '..');
const beforeRoot = process.env.BENCH_BEFORE_ROOT ? resolve(process.env.BENCH_BEFORE_ROOT) : '';
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const idleSeconds = Number(process.env.BENCH_IDLE_SECONDS ?? 10);

/** Queries the reading answers only with what it builds at start: a typo, a pinyin title. */
const warmQueries = ['守株待免', '一心一义', 'jingyesi', '漢字'];

function get(port: number, path: string): Promise<number> {
  return new Promise((done, fail) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      res.resume();
      res.on('end', () => done(res.statusCode ?? 0));
    })
      .on('error', fail)
      .end();
  });
}

interface Figures {
  startMs: number;
  readyMs: number;
  rssAtStartMb: number;
  idleRssMb: number;
}

async function measure(root: string): Promise<Figures> {
  // A folder of its own for users and media; the checkout's own content database, built already.
  const varDir = mkdtempSync(join(tmpdir(), 'zenlo-idle-'));
  symlinkSync(join(root, 'server', 'var', 'content.sqlite'), join(varDir, 'content.sqlite'));
  const started = performance.now();
  const server = await startServer(root, { ZENLO_VAR_DIR: varDir });
  const startMs = performance.now() - started;
  const rssAtStartMb = server.rssMb();
  for (const q of warmQueries) {
    await get(server.port, `/app/search/search?pn=1&query=${encodeURIComponent(q)}`);
  }
  const readyMs = performance.now() - started;
  await new Promise((r) => setTimeout(r, idleSeconds * 1000));
  const idleRssMb = server.rssMb();
  await server.stop();
  rmSync(varDir, { recursive: true, force: true });
  return { startMs, readyMs, rssAtStartMb, idleRssMb };
}

const roots = beforeRoot ? [beforeRoot, here] : [here];
const results = new Map<string, Figures[]>(roots.map((r) => [r, []]));
for (let i = 0; i < rounds; i++) {
  for (const root of roots) {
    const f = await measure(root);
    results.get(root)?.push(f);
    console.log(
      `${root}: start ${f.startMs.toFixed(0)} ms, ready ${f.readyMs.toFixed(0)} ms, ` +
        `RSS at start ${f.rssAtStartMb.toFixed(0)} MB, idle ${f.idleRssMb.toFixed(0)} MB`,
    );
  }
}
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
};
for (const [root, list] of results) {
  console.log(
    `\n${root} (median of ${list.length}): start ${median(list.map((f) => f.startMs)).toFixed(0)} ms, ` +
      `ready ${median(list.map((f) => f.readyMs)).toFixed(0)} ms, ` +
      `idle RSS ${median(list.map((f) => f.idleRssMb)).toFixed(0)} MB`,
  );
}
