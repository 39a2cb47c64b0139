/**
 * Media under load: 8 connections ask for recordings and stroke-order GIFs nobody asked for before
 * (real readings and characters of the content database, then made-up readings) while one
 * connection measures the trivial route, to show whether media work holds up the request thread
 * and what it leaves on disk.
 *
 *   npx tsx bench/media-bench.ts   (BENCH_SECONDS per phase, default 10; BENCH_SERVER_ROOT)
 *
 * The server gets a var folder of its own (the content database linked in), so its media folder
 * starts empty. Figures go to the console and to bench/results/media.json.
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon, { type Result } from 'autocannon';
import Database from 'better-sqlite3';
import { markedToNumbered } from '../server/text/pinyin-marks';
import { startServer } from './server-process';

const root = join(import.meta.dirname, '..');
const serverRoot = resolve(process.env.BENCH_SERVER_ROOT ?? root);
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const resultsDir = join(import.meta.dirname, 'results');
const contentPath = join(serverRoot, 'server', 'var', 'content.sqlite');

const db = new Database(contentPath, { readonly: true });
const readings = new Set<string>();
for (const json of db
  .prepare("SELECT pinyin FROM entries WHERE type IN ('term', 'idiom') ORDER BY id")
  .pluck()
  .all() as string[]) {
  for (const r of JSON.parse(json) as string[]) readings.add(markedToNumbered(r));
}
const chars = (
  db
    .prepare("SELECT img FROM entries WHERE type = 'word' AND img != '' ORDER BY id DESC")
    .pluck()
    .all() as string[]
).map((img) => img.replace(/^.*\/media\/char\//, ''));
db.close();

const letters = 'abcdefghijklmnopqrstuvwxyz';
// No reading starts with "zx": every one of these is well-formed and made up.
const madeUp = Array.from(
  { length: 20_000 },
  (_, i) => `zx${letters[i % 26]}${letters[Math.floor(i / 26) % 26]}${(i % 5) + 1}`,
);

function run(port: number, paths: string[], conns: number): Promise<Result> {
  let next = 0;
  return new Promise((res, rej) => {
    autocannon(
      {
        url: `http://127.0.0.1:${port}`,
        connections: conns,
        duration: seconds,
        requests: [
          {
            method: 'GET',
            setupRequest: (request) => ({ ...request, path: paths[next++ % paths.length] ?? '/' }),
          },
        ],
      },
      (error, result) => (error ? rej(error) : res(result)),
    );
  });
}

function mediaOnDisk(dir: string): { files: number; mb: number } {
  let files = 0;
  let bytes = 0;
  try {
    for (const e of readdirSync(dir, { recursive: true, withFileTypes: true })) {
      if (!e.isFile()) continue;
      files += 1;
      bytes += statSync(join(e.parentPath, e.name)).size;
    }
  } catch {
    // no media folder yet
  }
  return { files, mb: Number((bytes / 1048576).toFixed(1)) };
}

const phases = [
  [
    'recordings of real readings',
    [...readings].slice(0, 20_000).map((n) => `/media/voice/${n}.mp3`),
  ],
  ['recordings of made-up readings', madeUp.map((n) => `/media/voice/${n}.mp3`)],
  ['stroke-order GIFs', chars.map((c) => `/media/char/${c}`)],
] as const;

const rows: Record<string, unknown>[] = [];
console.log(`media load on the server of ${serverRoot}; 8 connections, ${seconds} s per phase`);
for (const [label, paths] of phases) {
  const varDir = mkdtempSync(join(tmpdir(), 'zenlo-media-bench-'));
  symlinkSync(contentPath, join(varDir, 'content.sqlite'));
  mkdirSync(join(varDir, 'media'));
  const server = await startServer(serverRoot, { ZENLO_VAR_DIR: varDir });
  try {
    const [media, ping] = await Promise.all([
      run(server.port, [...paths], 8),
      run(server.port, ['/app/ping'], 1),
    ]);
    const disk = mediaOnDisk(join(varDir, 'media'));
    const row = {
      phase: label,
      mediaRps: Math.round(media.requests.average),
      mediaNon2xx: media.non2xx,
      pingP50: ping.latency.p50,
      pingP99: ping.latency.p99,
      pingMax: ping.latency.max,
      files: disk.files,
      mb: disk.mb,
      peakRssMb: Math.round(server.peakRssMb()),
    };
    rows.push(row);
    console.log(
      `${label.padEnd(30)} media ${String(row.mediaRps).padStart(5)} req/s (${row.mediaNon2xx} not 2xx); ` +
        `ping p50 ${row.pingP50} ms, p99 ${row.pingP99} ms, max ${row.pingMax} ms; ` +
        `${row.files} files (${row.mb} MB) on disk; peak ${row.peakRssMb} MB`,
    );
  } finally {
    await server.stop();
    rmSync(varDir, { recursive: true, force: true });
  }
}
mkdirSync(resultsDir, { recursive: true });
writeFileSync(
  join(resultsDir, 'media.json'),
  `${JSON.stringify({ date: new Date().toISOString(), serverRoot, seconds, rows }, null, 2)}\n`,
);
