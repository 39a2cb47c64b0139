/**
 * Resident memory under a mixed load: rounds of searches and suggestions over 40,000 real words
 * of the content database (10 connections, gzip accepted), every answer different often enough
 * that the caches fill and turn over. Reports the server's base (idle after start, its indexes
 * made, after a full collection), its peak and its memory after each round, against the bound
 * the settings give: base + the caches' bounds + 64 MB.
 *
 *   npx tsx bench/memory-bench.ts   (BENCH_SECONDS per round, default 40; BENCH_MEMORY_ROUNDS,
 *                                    default 3; BENCH_SERVER_ROOT; BENCH_BEFORE_ROOT measures
 *                                    another checkout first, in the same run; BENCH_NODE_ARGS,
 *                                    BENCH_BEFORE_NODE_ARGS: more options for the servers' Node)
 *
 * Figures go to the console and to bench/results/memory.json.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { startServer, type ServerProcess } from './server-process';

const root = join(import.meta.dirname, '..');
const serverRoot = resolve(process.env.BENCH_SERVER_ROOT ?? root);
const beforeRoot = process.env.BENCH_BEFORE_ROOT ? resolve(process.env.BENCH_BEFORE_ROOT) : '';
const seconds = Number(process.env.BENCH_SECONDS ?? 40);
const rounds = Number(process.env.BENCH_MEMORY_ROUNDS ?? 3);
const resultsDir = join(import.meta.dirname, 'results');
const mb = 1024 * 1024;
/** Further Node or V8 options for the servers, to compare settings in one run. */
const detail = process.env.BENCH_MEMORY_DETAIL === '1';
const args = (name: string): string[] =>
  (process.env[name] ?? '').split(' ').filter((a) => a !== '');
const nodeArgs = args('BENCH_NODE_ARGS');
/** Options of the checkout measured before (its own start script's, where they differ). */
const beforeArgs = args('BENCH_BEFORE_NODE_ARGS');

/**
 * The caches' bounds at the default settings, in MB: answers, mapped entries, sessions, and the
 * content database's page cache (which fills under load, after the base is taken).
 */
const cacheBoundsMb = 64 + 16 + 3 + 16;
/** What the issue allows above base and bounds: garbage between collections, allocator slack. */
const slackMb = 64;

/** A fixed pseudo-random sequence (mulberry32), so every run asks the same. */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const db = new Database(join(serverRoot, 'server', 'var', 'content.sqlite'), { readonly: true });
const names = db
  .prepare(
    "SELECT name FROM entries WHERE type IN ('word', 'term', 'idiom', 'poem') AND length(name) <= 12 ORDER BY id",
  )
  .pluck()
  .all() as string[];
db.close();
const next = random(24);
const words = Array.from({ length: 40_000 }, () => names[Math.floor(next() * names.length)] ?? '');
const enc = encodeURIComponent;
// Each word searched (now and then its second page) and one of its prefixes suggested.
const paths = words.flatMap((w) => {
  const chars = [...w];
  return [
    `/app/search/search?query=${enc(w)}&pn=${next() < 0.2 ? 2 : 1}`,
    `/app/search/sug?mainkey=${enc(chars.slice(0, 1 + Math.floor(next() * chars.length)).join(''))}`,
  ];
});

interface Report {
  rssBeforeGc: number;
  rss: number;
  rssAnon: number;
  rssFile: number;
  heapTotal: number;
  heapUsed: number;
  external: number;
  arrayBuffers: number;
  /** MB of each heap space: size, used. */
  spaces: Record<string, [number, number]>;
}

/** A full collection in the server and where its memory then is (see memory-report.mjs). */
async function report(server: ServerProcess, file: string): Promise<Report> {
  rmSync(file, { force: true });
  server.child.kill('SIGUSR2');
  for (;;) {
    try {
      return JSON.parse(readFileSync(file, 'utf8')) as Report;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/** Waits until resident memory has moved less than 2 MB in 3 s (the start-up work is done). */
async function settled(server: ServerProcess): Promise<void> {
  const seen: number[] = [];
  for (let i = 0; i < 120; i++) {
    seen.push(server.rssMb());
    if (seen.length > 6 && Math.abs((seen.at(-1) ?? 0) - (seen.at(-7) ?? 0)) < 2) return;
    await new Promise((r) => setTimeout(r, 500));
  }
}

function load(port: number): Promise<number> {
  let i = 0;
  return new Promise((done, fail) => {
    autocannon(
      {
        url: `http://127.0.0.1:${port}`,
        connections: 10,
        duration: seconds,
        headers: { 'accept-encoding': 'gzip, deflate, br' },
        requests: [
          {
            method: 'GET',
            setupRequest: (request) => ({ ...request, path: paths[i++ % paths.length] ?? '/' }),
          },
        ],
      },
      (error, result) => (error ? fail(error) : done(result.requests.total)),
    );
  });
}

const MB = (bytes: number): string => (bytes / mb).toFixed(0);

async function measure(
  at: string,
  label: string,
  args: string[],
): Promise<Record<string, unknown>> {
  const file = join(resultsDir, `memory-report-${process.pid}.json`);
  const server = await startServer(at, { BENCH_MEMORY_REPORT: file }, [
    ...args,
    '--expose-gc',
    '--import',
    join(import.meta.dirname, 'memory-report.mjs'),
  ]);
  try {
    await settled(server);
    const base = await report(server, file);
    console.log(
      `\n${label}: base ${MB(base.rss)} MB resident after start and a full collection ` +
        `(heap ${MB(base.heapUsed)} of ${MB(base.heapTotal)} MB, buffers ${MB(base.arrayBuffers)} MB; ` +
        `anonymous ${MB(base.rssAnon)}, files ${MB(base.rssFile)})`,
    );
    if (detail) console.log(`  heap spaces (MB size, used): ${JSON.stringify(base.spaces)}`);
    const bound = base.rss / mb + cacheBoundsMb + slackMb;
    const out: Record<string, unknown>[] = [];
    for (let r = 1; r <= rounds; r++) {
      let peak = 0;
      const sampler = setInterval(() => (peak = Math.max(peak, server.rssMb())), 200);
      const requests = await load(server.port);
      clearInterval(sampler);
      const after = await report(server, file);
      const row = {
        round: r,
        requests,
        peakMb: Math.round(peak),
        atEndMb: Math.round(after.rssBeforeGc / mb),
        afterGcMb: Math.round(after.rss / mb),
        heapUsedMb: Math.round(after.heapUsed / mb),
        heapTotalMb: Math.round(after.heapTotal / mb),
        arrayBuffersMb: Math.round(after.arrayBuffers / mb),
        outsideHeapMb: Math.round((after.rss - after.heapTotal) / mb),
        anonMb: Math.round(after.rssAnon / mb),
        fileMb: Math.round(after.rssFile / mb),
        spaces: after.spaces,
      };
      out.push(row);
      console.log(
        `  round ${r}: ${requests} requests; resident peak ${row.peakMb} MB, ${row.atEndMb} at the end, ` +
          `${row.afterGcMb} after a full collection (heap ${row.heapUsedMb} used of ${row.heapTotalMb}, ` +
          `buffers ${row.arrayBuffersMb}; anonymous ${row.anonMb}, files ${row.fileMb}); ` +
          `bound ${bound.toFixed(0)} MB, peak ${(row.peakMb - bound).toFixed(0)} MB from it`,
      );
      if (detail) console.log(`  heap spaces (MB size, used): ${JSON.stringify(after.spaces)}`);
    }
    console.log(
      `  base ${MB(base.rss)} + caches ${cacheBoundsMb} + ${slackMb} = ${bound.toFixed(0)} MB; ` +
        `server peak (kernel high-water mark) ${server.peakRssMb().toFixed(0)} MB`,
    );
    return { label, baseMb: Math.round(base.rss / mb), boundMb: Math.round(bound), rounds: out };
  } finally {
    await server.stop();
    rmSync(file, { force: true });
  }
}

mkdirSync(resultsDir, { recursive: true });
console.log(
  `${words.length} words, ${paths.length} paths, 10 connections, ${rounds} rounds of ${seconds} s; ` +
    `load average ${os
      .loadavg()
      .map((v) => v.toFixed(1))
      .join(' / ')}`,
);
const results = [];
if (beforeRoot) results.push(await measure(beforeRoot, 'before', beforeArgs));
results.push(await measure(serverRoot, beforeRoot ? 'after' : serverRoot, nodeArgs));
writeFileSync(
  join(resultsDir, 'memory.json'),
  `${JSON.stringify({ date: new Date().toISOString(), seconds, results }, null, 2)}\n`,
);
