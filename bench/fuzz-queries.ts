/**
 * Fuzzed queries: 24,000 requests with random texts (letters, Chinese, punctuation, FTS syntax,
 * control characters, lone surrogates) and random parameters; counts the answers by HTTP status.
 *
 *   npx tsx bench/fuzz-queries.ts   (BENCH_SERVER_ROOT: another checkout's server)
 */
import { join, resolve } from 'node:path';
import { seededRandom } from './typing-mix';
import { startServer } from './server-process';

const serverRoot = resolve(process.env.BENCH_SERVER_ROOT ?? join(import.meta.dirname, '..'));
/**
 * Requests go out in batches of 20, so other totals are rounded up: 50 sends 60.
 */
const total = Number(process.env.FUZZ_REQUESTS ?? 24_000);
const random = seededRandom(7);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;

/**
 * Functions rather than strings, so each use draws a fresh character.
 */
const pieces = [
  () => String.fromCodePoint(Math.floor(random() * 32)),
  () => String.fromCodePoint(0x7f + Math.floor(random() * 33)),
  () => String.fromCodePoint(0x4e00 + Math.floor(random() * 0x5000)),
  () =>
    pick(['"', "'", '*', '(', ')', ':', '^', '-', '+', 'NEAR', 'AND', 'OR', 'NOT', '%', '_', '\\']),
  () => pick(['zhong', 'yi', 'a', 'ü', 'lv', 'zhōng', ' ', '  ', '\u3000', '１']),
  () => String.fromCharCode(0xd800 + Math.floor(random() * 0x800)),
  () => pick(['春', '春天', '一心一意', '打一', '床前明月光']),
];

/**
 * Joins 1 to 12 pieces; a piece may be several characters long.
 */
function text(): string {
  let s = '';
  const n = 1 + Math.floor(random() * 12);
  for (let i = 0; i < n; i++) s += pick(pieces)();
  return s;
}

function path(): string {
  // `encodeURIComponent` throws on a lone surrogate, so each surrogate code unit is replaced by
  // U+FFFD first. Without the `u` flag, halves that happen to form a pair are replaced as well.
  const q = encodeURIComponent(text().replace(/[\ud800-\udfff]/g, '\ufffd'));
  switch (Math.floor(random() * 4)) {
    case 0:
      return `/app/search/sug?mainkey=${q}`;
    case 1:
      return `/app/search/search?query=${q}&pn=${pick(['1', '2', '0', 'x', '100'])}`;
    case 2:
      return `/app/search/search?query=${q}&pn=1&type=${pick(['word', 'term', 'riddle', 'movie', ''])}&queryType=${pick(['', 'hanzi', 'pinyin'])}`;
    default:
      return `/app/search/search?query=${q}&grade=${pick(['', '3', 'x'])}`;
  }
}

const server = await startServer(serverRoot, { ZENLO_VOICE: '0' });
const byStatus = new Map<number, number>();
const failures: string[] = [];
try {
  for (let sent = 0; sent < total; sent += 20) {
    await Promise.all(
      Array.from({ length: 20 }, async () => {
        // Drawn before the first await, so the 20 callbacks take their paths in array order and
        // the sequence does not depend on how fast answers arrive.
        const p = path();
        const res = await fetch(`http://127.0.0.1:${server.port}${p}`);
        await res.arrayBuffer();
        byStatus.set(res.status, (byStatus.get(res.status) ?? 0) + 1);
        // Keeps the first five failing paths, enough to repeat them by hand.
        if (res.status >= 500 && failures.length < 5) failures.push(p);
      }),
    );
  }
} finally {
  // Also runs when a fetch rejects, so the server process is not left behind.
  await server.stop();
}
console.log(`${total} fuzzed requests to ${serverRoot}:`, Object.fromEntries(byStatus));
if (failures.length > 0) console.log('first failures:', failures);
