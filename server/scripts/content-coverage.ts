/**
 * What a pupil finds, read from a built content database: HSK words found as the first entry of
 * their category, the poems of the school collections, and entries whose first line is Chinese.
 *
 *   npx tsx server/scripts/content-coverage.ts [path to content.sqlite]
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { hskLevels } from '../build/hsk';
import { parseQuery } from '../search/query';
import { SearchRepository } from '../search/search-repository';

const path = process.argv[2] ?? join(import.meta.dirname, '..', 'var', 'content.sqlite');
const db = new Database(path, { readonly: true, fileMustExist: true });
const repo = new SearchRepository(db);
const nameOf = db.prepare<[number], string>('SELECT name FROM entries WHERE id = ?').pluck();

/** Whether the word is the first entry of the words' or the idioms' category. */
function foundFirst(word: string): boolean {
  const query = parseQuery(word);
  return (['term', 'idiom'] as const).some((type) => {
    const [id] = repo.pageIds(query, type, 1, 0);
    return id !== undefined && nameOf.get(id) === word;
  });
}

const rows = ['| Entries | Found |', '| --- | --- |'];
hskLevels().forEach((words, i) => {
  const multi = words.filter((w) => w.length >= 2 && w.length <= 4);
  const found = multi.filter(foundFirst);
  const missing = multi.filter((w) => !found.includes(w)).slice(0, 12);
  rows.push(
    `| HSK ${i + 1} words of 2–4 characters, first 词语 or 成语 | ${found.length} of ${multi.length} | ${missing.join(' ')}`,
  );
});

const poemsOf = (tag: string): number =>
  db
    .prepare<[string], number>("SELECT count(*) FROM entries WHERE type = 'poem' AND tag LIKE ?")
    .pluck()
    .get(`%"${tag}"%`) ?? 0;
for (const tag of ['唐诗三百首', '千家诗', '宋词三百首'])
  rows.push(`| poems of ${tag} | ${poemsOf(tag)} |`);
const count = db.prepare<[string], number>('SELECT count(*) FROM entries WHERE type = ?').pluck();
rows.push(`| all poems | ${count.get('poem')} |`, `| poem lines | ${count.get('poemline')} |`);

/** A line reads as Chinese when, past a leading reading ("chūn："), Han characters outnumber Latin letters. */
function isChinese(line: string): boolean {
  const text = line.replace(/^[^：]{1,12}：/u, '');
  const han = text.match(/\p{Script=Han}/gu)?.length ?? 0;
  const latin = text.match(/[A-Za-z]/g)?.length ?? 0;
  return han >= 2 && han > latin;
}
for (const type of ['word', 'term', 'idiom']) {
  const bodies = db
    .prepare<[string], string>('SELECT body FROM entries WHERE type = ?')
    .pluck()
    .all(type);
  const chinese = bodies.filter((b) => isChinese((JSON.parse(b) as string[])[0] ?? '')).length;
  rows.push(`| ${type} with a Chinese first line | ${chinese} of ${bodies.length} |`);
}
db.close();
console.log(rows.join('\n'));
