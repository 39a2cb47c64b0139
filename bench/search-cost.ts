/**
 * What a search answer made anew costs, in-process, and a hash of the answers, so that a change of
 * how answers are made can show it answers the same: pages 1 and 2 of every benchmark and read
 * query, as read and as typed (`exact`), and pages 1 and 2 of each category's tab. The first page
 * of each query is then timed, by kind.
 *
 *   npx tsx bench/search-cost.ts   (BENCH_SEARCH_REPEATS: times each first page is made, default 10;
 *                                   BENCH_SEARCH_DUMP=<file>: writes every answer there)
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext } from '../server/app-context';
import { loadConfig } from '../server/config';
import { categoryTypes, type CategoryType } from '../server/model/categories';
import { maxSearchLength, parseQuery, type SearchQuery } from '../server/search/query';

const listed = <T>(file: string): T =>
  JSON.parse(readFileSync(join(import.meta.dirname, file), 'utf8')) as T;
const queries = listed<Record<'one' | 'two' | 'four' | 'pinyin', string[]>>('queries.json');
const read = listed<string[]>('read-queries.json');
const repeats = Math.max(1, Number(process.env.BENCH_SEARCH_REPEATS ?? 10));

const kinds: [string, string[]][] = [
  ['one character', queries.one],
  ['two characters', queries.two],
  ['four characters', queries.four],
  ['pinyin', queries.pinyin],
  ['read queries', read],
];

const dir = join(tmpdir(), `zenlo-search-cost-${process.pid}`);
mkdirSync(dir, { recursive: true });
const ctx = await createContext(
  { ...loadConfig(process.env), voice: false, answerCache: false },
  { usersPath: join(dir, 'users.sqlite'), mediaDir: join(dir, 'media') },
);

const answer = (query: SearchQuery, pn: number, type?: CategoryType): Buffer =>
  ctx.search.searchBody(query, pn, type).body;

const hash = createHash('sha256');
const dump: string[] = [];
let answers = 0;
const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;
console.log('kind              queries   median µs   mean CPU µs');
for (const [kind, texts] of kinds) {
  const parsed = texts.flatMap((text) => {
    const query = parseQuery(text, undefined, maxSearchLength);
    return [query, { ...query, exact: true }];
  });
  for (const query of parsed) {
    const label = `${query.text}${query.exact ? ' (exact)' : ''}`;
    const pages: [number, CategoryType | undefined][] = [
      [1, undefined],
      [2, undefined],
      ...categoryTypes.flatMap((t): [number, CategoryType][] => [
        [1, t],
        [2, t],
      ]),
    ];
    for (const [pn, type] of pages) {
      const body = answer(query, pn, type);
      hash.update(`${label}\u0000${pn}\u0000${type ?? ''}\u0000`).update(body);
      dump.push(`${label}\t${pn}\t${type ?? ''}\t${body.toString()}`);
      answers += 1;
    }
  }
  const costs = parsed.map(() => 0);
  const cpu = process.cpuUsage();
  for (let r = 0; r < repeats; r++) {
    parsed.forEach((query, i) => {
      const started = process.hrtime.bigint();
      answer(query, 1);
      costs[i] = (costs[i] ?? 0) + Number(process.hrtime.bigint() - started) / 1000 / repeats;
    });
  }
  const used = process.cpuUsage(cpu);
  const mean = (used.user + used.system) / (parsed.length * repeats || 1);
  console.log(
    `${kind.padEnd(16)}${String(parsed.length).padStart(9)}${median(costs).toFixed(1).padStart(12)}${mean.toFixed(1).padStart(14)}`,
  );
}
console.log(`${answers} answers, hash ${hash.digest('hex')}`);
if (process.env.BENCH_SEARCH_DUMP)
  writeFileSync(process.env.BENCH_SEARCH_DUMP, `${dump.join('\n')}\n`);
await ctx.users.close();
rmSync(dir, { recursive: true, force: true });
