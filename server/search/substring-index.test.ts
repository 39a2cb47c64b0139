import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { ContentWriter } from '../build/content-writer';
import { entry } from '../build/entry-record';
import { contentSchema } from '../db/schema';
import { categoryTypes } from '../model/categories';
import { SubstringIndex, writeSubstrings } from './substring-index';

// Real entries through the real build step: a poem with its lines, idioms, words with Latin
// letters, a 歇后语 with dashes and brackets, a sentence with quotation marks, an author's name with
// a character beyond the BMP (赵孟𫖯), a one-character word and one left out.
const records = [
  entry('word', '月', { extraTexts: ['月亮'] }),
  entry('term', '卡拉OK', {}),
  entry('term', 'T恤衫', {}),
  entry('term', '春风吹', {}),
  entry('term', '春风吹又生', {}),
  entry('idiom', '一心一意', {}),
  entry('idiom', '三心二意', {}),
  entry('idiom', '一心二用', { leftOut: true }),
  entry('poem', '静夜思', {
    author: '李白',
    extraTexts: ['李白', '唐诗三百首', '床前明月光，疑是地上霜。', '举头望明月，低头思故乡。'],
  }),
  entry('poemline', '静夜思', {
    keyText: '床前明月光，疑是地上霜。',
    extraTexts: ['李白'],
    longQueryTexts: ['床前明月光疑是地上霜'],
  }),
  entry('poemline', '赋得古原草送别', {
    keyText: '野火烧不尽，春风吹又生。',
    extraTexts: ['白居易'],
    longQueryTexts: ['野火烧不尽春风吹又生'],
  }),
  entry('poem', '秋兴赋', { author: '赵孟𫖯', extraTexts: ['赵孟𫖯', '秋风吹'] }),
  entry('xiehouyu', '外甥打灯笼——照旧(舅)', { extraTexts: ['照旧(舅)'] }),
  entry('zaoju', '一心一意', { extraTexts: ['他说："我要一心一意地学习。"'] }),
];

const db = new Database(':memory:');
db.exec(contentSchema);
const writer = new ContentWriter(db);
writer.addAll(records);
writeSubstrings(db, writer.substrings.pack());
const index = SubstringIndex.load(db);

// The same entries in SQLite's trigram index, and the query that served longer texts before.
db.exec("CREATE VIRTUAL TABLE fts USING fts5(text, content='', tokenize='trigram')");
records.forEach((e, i) => {
  if (e.leftOut) return;
  const texts = [e.keyText, ...(e.name === e.keyText ? [] : [e.name]), ...e.extraTexts];
  db.prepare('INSERT INTO fts (rowid, text) VALUES (?, ?)').run(
    i + 1,
    [...texts, ...e.longQueryTexts].join('\n'),
  );
});
const trigramMatches = db.prepare<[{ q: string; len: number; match: string }], unknown>(
  `SELECT e.id, e.type, CASE WHEN e.key_text = :q THEN 0 WHEN substr(e.key_text, 1, :len) = :q
     THEN 1 WHEN instr(e.key_text, :q) > 0 THEN 2 ELSE 3 END AS cls, e.rank_len
   FROM fts JOIN entries e ON e.id = fts.rowid WHERE fts MATCH :match
   ORDER BY e.type, cls, e.rank_len, e.id`,
);
afterAll(() => db.close());

const names = new Map(records.map((e, i) => [i + 1, e.keyText]));

/** What a text finds: per category its best class and its entries in rank order. */
function found(text: string): string[] {
  const matches = index.matches(text);
  return matches.stats('q').map(
    (s) =>
      `${s.type} ${s.best}: ${matches
        .pageIds('q', s.type, 100, 0)
        .map((id) => names.get(id))
        .join(' ')}`,
  );
}

/** The same from the trigram index: its rows ranked by category, class, length and id. */
function foundBefore(text: string): string[] {
  const rows = trigramMatches
    .raw()
    .all({ q: text, len: Array.from(text).length, match: `"${text.replace(/"/g, '""')}"` }) as [
    id: number,
    type: string,
    cls: number,
    len: number,
  ][];
  const rank = (type: string) => categoryTypes.indexOf(type as (typeof categoryTypes)[number]);
  rows.sort((a, b) => rank(a[1]) - rank(b[1]) || a[2] - b[2] || a[3] - b[3] || a[0] - b[0]);
  const byType = new Map<string, [number, number][]>();
  for (const [id, type, cls] of rows) byType.set(type, [...(byType.get(type) ?? []), [id, cls]]);
  return [...byType].map(
    ([type, list]) => `${type} ${list[0]?.[1]}: ${list.map(([id]) => names.get(id)).join(' ')}`,
  );
}

describe('the substring index', () => {
  it.each<[text: string, found: string[]]>([
    // exact, prefix, inside, and found only in another text
    ['一心一意', ['idiom 0: 一心一意', 'zaoju 0: 一心一意']],
    ['一心一', ['idiom 1: 一心一意', 'zaoju 1: 一心一意']],
    ['心一意', ['idiom 2: 一心一意', 'zaoju 2: 一心一意']],
    ['我要一心', ['zaoju 3: 一心一意']],
    ['春风吹', ['term 0: 春风吹 春风吹又生', 'poemline 2: 野火烧不尽，春风吹又生。']],
    ['明月光', ['poem 3: 静夜思', 'poemline 2: 床前明月光，疑是地上霜。']],
    // a whole text, and one longer than any
    ['床前明月光，疑是地上霜。', ['poem 3: 静夜思', 'poemline 0: 床前明月光，疑是地上霜。']],
    ['床前明月光疑是地上霜', ['poemline 3: 床前明月光，疑是地上霜。']],
    ['床前明月光，疑是地上霜。举头望明月', []],
    // never across two texts, nor in an entry left out
    ['霜。举头', []],
    ['一心二用', []],
    ['春风又绿', []],
    // letters as the trigram index folded them: the class still compares them as typed
    ['卡拉OK', ['term 0: 卡拉OK']],
    ['卡拉ok', ['term 3: 卡拉OK']],
    ['t恤衫', ['term 3: T恤衫']],
    // marks a query language would read, and a character of two code units
    ['——照旧(舅)', ['xiehouyu 2: 外甥打灯笼——照旧(舅)']],
    ['"我要', ['zaoju 3: 一心一意']],
    ['赵孟𫖯', ['poem 3: 秋兴赋']],
    ['孟𫖯', ['poem 3: 秋兴赋']],
    // shorter than three code units: the grams answer those
    ['月', []],
    ['月亮', []],
    ['。"', []],
  ])('%s', (text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it('answers every text of three to six characters of the entries as the trigram index did', () => {
    const texts = new Set<string>();
    for (const e of records) {
      for (const t of [e.keyText, e.name, ...e.extraTexts, ...e.longQueryTexts]) {
        const chars = Array.from(t);
        for (let i = 0; i < chars.length; i++) {
          for (let n = 3; n <= 6 && i + n <= chars.length; n++) {
            const piece = chars.slice(i, i + n).join('');
            texts.add(piece).add(piece.toLowerCase()).add(piece.toUpperCase());
          }
        }
      }
    }
    expect(texts.size).toBeGreaterThan(200);
    for (const text of texts) expect([text, found(text)]).toEqual([text, foundBefore(text)]);
  });
});
