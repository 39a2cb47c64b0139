/*
 * Checks the index from readings to entries after a full round trip: rows are packed, written to a
 * database and loaded again. The lookups then run in both directions, from a reading to its
 * entries and from an entry to the letters its readings start with. All cases share the one loaded
 * index.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import {
  HeadSpellIndex,
  packHeadSpells,
  writeHeadSpells,
  type HeadSpellRow,
} from './head-spell-index';

// Given out of order, one row twice: the index sorts and keeps each once.
const rows: HeadSpellRow[] = [
  { spell: 'zhong', kind: 0, id: 30, freq: 900 },
  { spell: 'yi', kind: 2, id: 70, freq: 0 },
  { spell: 'a', kind: 0, id: 5, freq: 1 },
  { spell: 'yi', kind: 0, id: 12, freq: 5000 },
  { spell: 'chong', kind: 0, id: 30, freq: 900 },
  { spell: 'yi', kind: 0, id: 11, freq: 7000 },
  { spell: 'yixin', kind: 1, id: 40, freq: 20 },
  { spell: 'yi', kind: 0, id: 12, freq: 5000 },
  { spell: 'zhongguo', kind: 1, id: 41, freq: 2_000_000_000 },
];

// Stored and read back as the server does.
const db = new Database(':memory:');
db.exec(
  'CREATE TABLE head_spell_index (keys TEXT, key_starts BLOB, firsts BLOB, heads BLOB, freqs BLOB, by_id BLOB)',
);
// An in-memory database belongs to its connection, so writing and loading must both use this one.
writeHeadSpells(db, packHeadSpells(rows));
const index = HeadSpellIndex.load(db);

describe('the index of entries by reading', () => {
  // For yi, 11 (7000) goes before 12 (5000), which is listed once though given twice; the idiom
  // follows. The prefixes y and yix find nothing, as only a whole reading matches.
  it.each<[spell: string, heads: string[]]>([
    ['a', ['5 word 1']],
    ['yi', ['11 word 7000', '12 word 5000', '70 idiom 0']],
    ['yixin', ['40 term 20']],
    ['zhongguo', ['41 term 2000000000']],
    ['chong', ['30 word 900']],
    ['y', []],
    ['yix', []],
    ['zz', []],
    ['', []],
  ])('%s lists its entries, kind then rank', (spell, heads) => {
    expect(index.heads(spell).map((h) => `${h.id} ${h.type} ${h.freq}`)).toEqual(heads);
  });

  // Entry 30 has two readings and either may match. Ids 99 and 1 lie outside the range of stored
  // ids, 5 to 70.
  it.each<[id: number, letters: string, spelled: boolean]>([
    [30, 'zho', true],
    [30, 'cho', true],
    [30, 'zhongg', false],
    [41, 'zhongguo', true],
    [5, 'a', true],
    [70, 'yi', true],
    [70, 'x', false],
    [99, 'a', false],
    [1, 'a', false],
  ])('entry %i read from %s: %s', (id, letters, spelled) => {
    expect(index.spelledFrom(id, letters)).toBe(spelled);
  });

  it('holds nothing when the build found no reading', () => {
    const empty = new HeadSpellIndex(packHeadSpells([]));
    expect(empty.heads('yi')).toEqual([]);
    expect(empty.spelledFrom(1, 'yi')).toBe(false);
  });
});
