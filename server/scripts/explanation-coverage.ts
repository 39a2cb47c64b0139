/**
 * How many of the most common characters, the most frequent words and all idioms show a Chinese
 * explanation, read from a built content database.
 *
 *   npx tsx server/scripts/explanation-coverage.ts [path to content.sqlite]
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';

const path = process.argv[2] ?? join(import.meta.dirname, '..', 'var', 'content.sqlite');
const db = new Database(path, { readonly: true, fileMustExist: true });

/** A line reads as Chinese when, past a leading reading ("chūn："), Han characters outnumber Latin letters. */
function isChinese(line: string): boolean {
  const text = line.replace(/^[^：]{1,12}：/u, '');
  const han = text.match(/\p{Script=Han}/gu)?.length ?? 0;
  const latin = text.match(/[A-Za-z]/g)?.length ?? 0;
  return han >= 2 && han > latin;
}

// Row ids follow the build order, which within a kind is corpus frequency, most frequent first.
const groups = [
  { label: 'the 3,500 most common characters', type: 'word', limit: 3500 },
  { label: 'the 20,000 most frequent words', type: 'term', limit: 20000 },
  { label: 'all idioms', type: 'idiom', limit: -1 },
];
const rows: string[] = [
  '| Entries | Count | Chinese explanation | Share |',
  '| --- | --- | --- | --- |',
];
for (const g of groups) {
  const bodies = db
    .prepare<[string, number], string>(
      'SELECT body FROM entries WHERE type = ? ORDER BY id LIMIT ?',
    )
    .pluck()
    .all(g.type, g.limit);
  const chinese = bodies.filter((b) => (JSON.parse(b) as string[]).some(isChinese)).length;
  const share = bodies.length === 0 ? 0 : (100 * chinese) / bodies.length;
  rows.push(`| ${g.label} | ${bodies.length} | ${chinese} | ${share.toFixed(1)} % |`);
}
db.close();
console.log(rows.join('\n'));
