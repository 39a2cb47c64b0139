/**
 * What a suggestion answer made anew costs, in-process: the answer of each benchmark query (and of
 * its prefixes) as a suggestion key, timed by kind, and a hash of all the answers, so that a change
 * of how suggestions are made can show it answers the same.
 *
 *   npx tsx bench/sug-cost.ts   (BENCH_SUG_REPEATS: times each key is answered, default 20;
 *                                BENCH_SUG_DUMP=<file>: writes every key and its answer there;
 *                                BENCH_SUG_KINDS=pinyin,one…: only these kinds)
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext } from '../server/app-context';
import { loadConfig } from '../server/config';
import { maxSearchLength, parseQuery } from '../server/search/query';

/** A list of the benchmark's queries, as `bench:server` reads them. */
const listed = <T>(file: string): T =>
  JSON.parse(readFileSync(join(import.meta.dirname, file), 'utf8')) as T;
const queries = listed<Record<'one' | 'two' | 'four' | 'pinyin', string[]>>('queries.json');
const read = listed<string[]>('read-queries.json');
const repeats = Math.max(1, Number(process.env.BENCH_SUG_REPEATS ?? 20));

/** Every prefix of a text, by code point, the text itself last. */
const prefixes = (text: string): string[] => {
  const chars = Array.from(text);
  return chars.map((_c, i) => chars.slice(0, i + 1).join(''));
};

const kinds: [string, string[]][] = [
  ['one character', queries.one],
  ['two characters', queries.two],
  ['four characters', queries.four],
  ['pinyin', queries.pinyin],
  ['read queries', read.filter((q) => q.length <= 100)],
  ['prefixes', [...new Set([...queries.four, ...queries.pinyin, ...read].flatMap(prefixes))]],
];

const dir = join(tmpdir(), `zenlo-sug-cost-${process.pid}`);
mkdirSync(dir, { recursive: true });
const ctx = await createContext(
  { ...loadConfig(process.env), voice: false, answerCache: false },
  { usersPath: join(dir, 'users.sqlite'), mediaDir: join(dir, 'media') },
);

const answer = (key: string): Buffer =>
  ctx.search.suggestAnswer(parseQuery(key, undefined, maxSearchLength)).body;

const hash = createHash('sha256');
const dump: string[] = [];
const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;
console.log('kind              keys   median µs   mean CPU µs   worst key (µs)');
const only = process.env.BENCH_SUG_KINDS?.split(',');
for (const [kind, keys] of kinds) {
  if (only && !only.some((o) => kind.startsWith(o))) continue;
  for (const key of keys) {
    const body = answer(key);
    hash.update(key).update('\u0000').update(body).update('\u0000');
    dump.push(`${key}\t${body.toString()}`);
  }
  // Key after key, as requests come: nothing of one key's answer is left for its next. The mean
  // is of CPU time, which a machine shared with other work inflates less than wall time.
  const costs = keys.map(() => 0);
  const cpu = process.cpuUsage();
  for (let r = 0; r < repeats; r++) {
    keys.forEach((key, i) => {
      const started = process.hrtime.bigint();
      answer(key);
      costs[i] = (costs[i] ?? 0) + Number(process.hrtime.bigint() - started) / 1000 / repeats;
    });
  }
  const used = process.cpuUsage(cpu);
  const mean = (used.user + used.system) / (keys.length * repeats || 1);
  const worst = costs.indexOf(Math.max(...costs));
  console.log(
    `${kind.padEnd(16)}${String(keys.length).padStart(6)}${median(costs).toFixed(1).padStart(12)}` +
      `${mean.toFixed(1).padStart(12)}   ${(keys[worst] ?? '').slice(0, 20)} (${(costs[worst] ?? 0).toFixed(0)})`,
  );
}
console.log(`answers hash ${hash.digest('hex')}`);
if (process.env.BENCH_SUG_DUMP) writeFileSync(process.env.BENCH_SUG_DUMP, `${dump.join('\n')}\n`);
await ctx.users.close();
rmSync(dir, { recursive: true, force: true });
