/*
 * Builds a small dictionary in memory, runs the build step that derives the reading tables from
 * it, and queries them through the server's own classes. Entries go in first, the tables are
 * derived from them, and only then are the readers made. All the tests share this one database and
 * only read from it, so an entry added for one case can change what another finds.
 */
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { contentSchema } from '../db/schema';
import { Headwords } from '../search/headwords';
import { segmentSentence } from '../search/sentence-segmenter';
import { TermTexts } from '../search/term-texts';
import { TypoCorrector } from '../search/typo-corrector';
import { ContentWriter } from './content-writer';
import { entry } from './entry-record';
import { addReadingTables } from './reading-tables';

// A dictionary of a few entries, written as the build writes them; the server then reads the
// tables the build step made, so build and server must agree on every key.
const characters: [char: string, readings: string[]][] = [
  ['一', ['yī']],
  ['心', ['xīn']],
  ['意', ['yì']],
  ['义', ['yì']],
  ['守', ['shǒu']],
  ['株', ['zhū']],
  ['待', ['dài']],
  ['兔', ['tù']],
  ['免', ['miǎn']],
  ['小', ['xiǎo']],
  ['重', ['zhòng', 'chóng']],
  ['山', ['shān']],
  ['回', ['huí']],
  ['头', ['tóu']],
];
const db = new Database(':memory:');
db.exec(contentSchema);
// 一心 is the start of 一心一意 in both text and reading, and 重 has two readings; several cases below
// rest on these overlaps.
new ContentWriter(db).addAll([
  ...characters.map(([c, pinyin]) => entry('word', c, { pinyin, radical: '一' })),
  entry('term', '回头', { pinyin: ['huí tóu'] }),
  entry('term', '一心', { pinyin: ['yī xīn'] }),
  entry('idiom', '一心一意', { pinyin: ['yī xīn yī yì'] }),
  entry('idiom', '守株待兔', { pinyin: ['shǒu zhū dài tù'] }),
  entry('poem', '小重山', { author: '岳飞' }),
]);
// Must follow addAll: it selects its rows from the entries already written, so an entry added
// later would be missing from the reading tables.
addReadingTables(db);
const headwords = new Headwords(db);
const corrector = new TypoCorrector(db, headwords.readings);
afterAll(() => db.close());

describe('the query reading’s tables', () => {
  // One case for each kind of slip: a character of the same reading (义 for 意), a wrong one of
  // another reading (免 for 兔), one left out, and one typed twice.
  it.each<[typo: string, meant: string]>([
    ['一心一义', '一心一意'],
    ['守株待免', '守株待兔'],
    ['守株兔', '守株待兔'],
    ['守株待待兔', '守株待兔'],
  ])('correct %s to %s', (typo, meant) => {
    expect(corrector.correct(typo).map((c) => c.text)).toEqual([meant]);
  });

  it('never corrects an entry to another', () => {
    expect(corrector.correct('一心一意')).toEqual([]);
  });

  it('list the entries of a reading, characters first, a character by each of its readings', () => {
    const bySpell = headwords.bySpells(['yixinyiyi', 'chong', 'yi']);
    const name = (id: number) =>
      db.prepare('SELECT name FROM entries WHERE id = ?').pluck().get(id);
    expect(bySpell.get('yixinyiyi')?.map((e) => [name(e.id), e.type])).toEqual([
      ['一心一意', 'idiom'],
    ]);
    expect(bySpell.get('chong')?.map((e) => name(e.id))).toEqual(['重']);
    // Whole readings are compared here, so 一心 (yixin) is not listed under yi.
    expect(bySpell.get('yi')?.map((e) => name(e.id))).toEqual(['一', '意', '义']);
    const ids = [...bySpell.values()].flat().map((e) => e.id);
    // The ids hold all the entries found above; only 一心一意 stays, as yi and chong don't start with
    // yixin.
    expect([...headwords.spelledFrom(ids, 'yixin')].map(name)).toEqual(['一心一意']);
  });

  // Letters match from the start of a reading, so zh finds 株 (zhu) but not 守株待兔. The poem 小重山 is
  // among the ids passed in, yet x doesn't find it: titles are kept in a table of their own.
  it.each<[letters: string, names: string[]]>([
    ['yi', ['一', '意', '义', '一心', '一心一意']],
    ['yixin', ['一心', '一心一意']],
    ['chong', ['重']],
    ['zhong', ['重']],
    ['zh', ['株', '重']],
    ['x', ['心', '小']],
    ['hui', ['回', '回头']],
    ['huitou', ['回头']],
    ['shan', ['山']],
    ['q', []],
  ])('find the entries one of whose readings starts with %j', (letters, names) => {
    const ids = db.prepare('SELECT id FROM entries ORDER BY id').pluck().all() as number[];
    const name = (id: number) =>
      db.prepare('SELECT name FROM entries WHERE id = ?').pluck().get(id) as string;
    // Both sides are sorted, so the order of the result is not tested.
    expect([...headwords.spelledFrom(ids, letters)].map(name).sort()).toEqual([...names].sort());
  });

  it('cut a sentence into the words and idioms it holds', () => {
    // 一心 is a headword too, but the longer 一心一意 is taken whole; 他 and 了 have no entry and are left
    // out.
    const parts = segmentSentence('他一心一意，回头了', headwords, TermTexts.load(db));
    expect(parts.texts).toEqual(['一心一意', '回头']);
  });

  // 重 is zhong by its commonest reading and chong in this title; both spellings are stored, so
  // either finds it.
  it.each(['xiaozhongshan', 'xiaochongshan', 'yuefei'])(
    'find a poem’s title or author by its whole reading: %s',
    (spell) => {
      expect(headwords.titlesSpelled(spell, 2)).toEqual([spell === 'yuefei' ? '岳飞' : '小重山']);
    },
  );
});
