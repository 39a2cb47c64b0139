/**
 * A hash of the search answers made anew, in-process, so that a change of how answers are made
 * can show it answers the same: pages 1 and 2 of every benchmark and read query, as read and as
 * typed (`exact`), and pages 1 and 2 of each of their tabs.
 *
 *   npx tsx bench/search-hash.ts   (BENCH_HASH_DUMP=<file>: writes every key and its answer's hash)
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext } from '../server/app-context';
import { loadConfig } from '../server/config';
import { maxSearchLength, parseQuery } from '../server/search/query';

const listed = <T>(file: string): T =>
  JSON.parse(readFileSync(join(import.meta.dirname, file), 'utf8')) as T;
const queries = Object.values(listed<Record<string, string[]>>('queries.json')).flat();
const texts = [...queries, ...listed<string[]>('read-queries.json')];

const dir = join(tmpdir(), `zenlo-search-hash-${process.pid}`);
mkdirSync(dir, { recursive: true });
const ctx = await createContext(
  { ...loadConfig(process.env), voice: false, answerCache: false },
  { usersPath: join(dir, 'users.sqlite'), mediaDir: join(dir, 'media') },
);

const hash = createHash('sha256');
const dump: string[] = [];
let answers = 0;
const add = (key: string, body: Buffer): void => {
  hash.update(key).update('\u0000').update(body).update('\u0000');
  dump.push(`${key}\t${createHash('sha256').update(body).digest('hex')}`);
  answers += 1;
};
for (const text of texts) {
  for (const exact of [false, true]) {
    const query = { ...parseQuery(text, undefined, maxSearchLength), ...(exact ? { exact } : {}) };
    const tabs = new Set<string>();
    for (const pn of [1, 2]) {
      const answer = ctx.search.searchBody(query, pn);
      add(`${text}\t${exact}\t${pn}`, answer.body);
      const data = (
        JSON.parse(answer.body.toString()) as { data: { otherTab: { type: string }[] } }
      ).data;
      for (const block of data.otherTab) tabs.add(block.type);
    }
    for (const type of tabs) {
      for (const pn of [1, 2]) {
        const answer = ctx.search.searchBody(query, pn, type as never);
        add(`${text}\t${exact}\t${pn}\t${type}`, answer.body);
      }
    }
  }
}
console.log(`${answers} search answers, hash ${hash.digest('hex')}`);
if (process.env.BENCH_HASH_DUMP) writeFileSync(process.env.BENCH_HASH_DUMP, `${dump.join('\n')}\n`);
await ctx.users.close();
rmSync(dir, { recursive: true, force: true });
