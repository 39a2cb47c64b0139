/*
 * Checks that the lists kept by a title's first three letters answer typed pinyin exactly as the
 * longer lists by first letter do. An in-memory database is filled with characters, poems and
 * authors, the reading tables are added, and one Headwords and one TitlePrefixes over it serve all
 * the cases. The cases compare the two ways with each other and with titles written out by hand,
 * so a mistake common to both still shows.
 */
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { ContentWriter } from '../build/content-writer';
import { entry } from '../build/entry-record';
import { addReadingTables } from '../build/reading-tables';
import { contentSchema } from '../db/schema';
import type { TitleSpell } from '../build/famous-titles';
import { Headwords } from './headwords';
import { TitlePrefixes } from './title-prefixes';

// Poems whose titles start with a character of two readings (重, 阿), a one-letter reading (阿's
// ē), a character the dictionary lacks (岳), and marks that are not read (·).
const characters: [char: string, readings: string[]][] = [
  ['小', ['xiǎo']],
  ['重', ['zhòng', 'chóng']],
  ['山', ['shān']],
  ['阿', ['ā', 'ē']],
  ['房', ['fáng']],
  ['宫', ['gōng']],
  ['静', ['jìng']],
  ['夜', ['yè']],
  ['思', ['sī']],
  ['飞', ['fēi']],
  ['李', ['lǐ']],
  ['白', ['bái']],
  ['一', ['yī']],
];
/**
 * Authors are found like titles: 小山 and 静 below are authors, not poems.
 */
const poems: [title: string, author: string][] = [
  ['静夜思', '李白'],
  ['小重山', '岳飞'],
  ['阿房宫', '李白'],
  ['重·一', '小山'],
  ['一', '静'],
];
const db = new Database(':memory:');
db.exec(contentSchema);
new ContentWriter(db).addAll([
  ...characters.map(([c, pinyin]) => entry('word', c, { pinyin, radical: '一' })),
  ...poems.map(([title, author]) => entry('poem', title, { author })),
]);
addReadingTables(db);
const headwords = new Headwords(db);
const prefixes = new TitlePrefixes(headwords);
afterAll(() => db.close());

/** What typed pinyin finds among titles: their commonest reading, or any reading, starts with it. */
const reads = (spell: string, titles: readonly TitleSpell[]) =>
  titles.filter(
    (t) => t.spell.startsWith(spell) || headwords.readings.readsAs(t.chars, spell, true),
  );

describe('famous titles by their first letters', () => {
  // For efang the key is efa, from 阿 read ē and the f and a of 房. jingyesix shares the key jin
  // with 静夜思, so it gets candidates, but none of them reads it.
  it.each<[typed: string, found: string[]]>([
    ['jingyesi', ['静夜思']],
    ['jingy', ['静夜思']],
    ['jin', ['静夜思', '静']],
    ['xiaoc', ['小重山']],
    ['xiaozhongshan', ['小重山']],
    ['xiaosh', ['小山']],
    ['chongyi', ['重·一']],
    ['zhon', ['重·一']],
    ['efang', ['阿房宫']],
    ['afanggong', ['阿房宫']],
    ['lib', ['李白']],
    ['yue', []],
    ['yif', []],
    ['jingyesix', []],
  ])('%s reads %j, the same as over all titles of its first letter', (typed, found) => {
    // The whole list of the letter is the yardstick; toEqual also compares the order.
    const all = reads(typed, headwords.titlesByLetter(typed.charAt(0)));
    expect(reads(typed, prefixes.candidates(typed))).toEqual(all);
    expect(all.map((t) => t.text)).toEqual(found);
  });

  // Candidates are not yet matched against all the letters: xiao is cut to the key xia, which both
  // titles share.
  it('keeps the titles’ order and holds each only under what it can be typed as', () => {
    expect(prefixes.candidates('xiao').map((t) => t.text)).toEqual(['小重山', '小山']);
    expect(prefixes.candidates('efa').map((t) => t.text)).toEqual(['阿房宫']);
    expect(prefixes.candidates('yue')).toEqual([]);
  });

  // jingye reads only a part of 静夜思, so it finds nothing; yi is shorter than three letters and is
  // its own key.
  it.each<[typed: string, title: string | undefined]>([
    ['jingyesi', '静夜思'],
    ['libai', '李白'],
    ['xiaochongshan', '小重山'],
    ['xiaozhongshan', '小重山'],
    ['efanggong', '阿房宫'],
    ['chongyi', '重·一'],
    ['jing', '静'],
    ['yi', '一'],
    ['jingye', undefined],
    ['xiaoshan', '小山'],
    ['yue', undefined],
    ['e', undefined],
  ])(
    '%s reads the whole of %s, the first of all titles of its first letter that it reads',
    (typed, title) => {
      const first = headwords
        .titlesByLetter(typed.charAt(0))
        .find((t) => t.spell === typed || headwords.readings.readsAs(t.chars, typed, false));
      // toBe wants the same object, not an equal one: the key lists hold the objects that
      // titlesByLetter handed out.
      expect(prefixes.readAs(typed)).toBe(first);
      expect(first?.text).toBe(title);
    },
  );
});
