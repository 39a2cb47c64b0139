/**
 * Writes bench/queries.json: the fixed benchmark queries, taken from the content database so each
 * is real: common characters, two-character words, four-character idioms and typed pinyin.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { loadConfig } from '../server/config';
import { ensureContentDatabase } from '../server/build/ensure-content-database';

const path = join(loadConfig().varDir, 'content.sqlite');
// Must finish before the next line, since a read-only connection cannot create a missing database.
await ensureContentDatabase(path, console.log);
const db = new Database(path, { readonly: true });
/**
 * Each statement must return a column called `name`, hence the alias in the pinyin query below.
 */
const names = (sql: string): string[] =>
  (db.prepare(sql).all() as { name: string }[]).map((r) => r.name);

const one = names("SELECT name FROM entries WHERE type = 'word' ORDER BY id LIMIT 70");
const two = names(
  "SELECT name FROM entries WHERE type = 'term' AND length(key_text) = 2 ORDER BY id LIMIT 60",
);
const four = names(
  "SELECT name FROM entries WHERE type = 'idiom' AND length(key_text) = 4 ORDER BY id LIMIT 50",
);
/**
 * Words that sound alike share a spelling, so 400 rows are read, repeats dropped in id order, and
 * the first 40 distinct spellings kept.
 */
const pinyin = [
  ...new Set(
    (
      db
        .prepare(
          "SELECT full_key AS name FROM spell WHERE type IN ('word', 'term') AND cls = 0 ORDER BY id LIMIT 400",
        )
        .all() as { name: string }[]
    ).map((r) => r.name),
  ),
].slice(0, 40);
/**
 * Fixed ordering and limits give the same file again as long as the content database is unchanged.
 */
const queries = { one, two, four, pinyin };
writeFileSync(join(import.meta.dirname, 'queries.json'), `${JSON.stringify(queries, null, 1)}\n`);
console.log(
  Object.entries(queries)
    .map(([k, v]) => `${k}: ${v.length}`)
    .join(', '),
);
