import { pinyin } from 'pinyin-pro';
import type { Db } from '../db/open-db';
import { CharacterReadings, characterRows, plainOf } from '../text/character-readings';
import { toPlainPinyin } from '../text/pinyin-marks';
import {
  headKinds,
  packHeadSpells,
  writeHeadSpells,
  type HeadSpellRow,
} from '../search/head-spell-index';
import { frequencies } from './lexicon';
import { writeRows } from './bulk-rows';
import { addTypoIndex, correctable, type HeadRow } from './typo-index';

/** Made once the tables are filled: sorting once costs less than keeping them in order row by row. */
const readingIndexes = `
CREATE INDEX typo_heads_by_text ON typo_heads (text, hid);
`;

/**
 * The tables the server reads queries with: entries by reading (packed, the one the server holds
 * in memory, as every typed pinyin looks it up), and, looked up in SQLite, words and idioms by
 * text, the headwords a typo may be corrected to by their keys, and every poem's title and
 * author by its reading.
 */
const readingTables = `
-- Entries by their whole readings (server/search/head-spell-index.ts): a character by any of its
-- readings, a word or idiom by its first, with how often the corpus has it (0 unknown: a fuzzy
-- reading's far commoner entry goes first).
CREATE TABLE head_spell_index (
  keys TEXT NOT NULL,
  key_starts BLOB NOT NULL,
  firsts BLOB NOT NULL,
  heads BLOB NOT NULL,
  freqs BLOB NOT NULL,
  by_id BLOB NOT NULL
);

CREATE TABLE head_texts (
  text TEXT PRIMARY KEY,
  id INTEGER NOT NULL,
  idiom INTEGER NOT NULL
) WITHOUT ROWID;

CREATE TABLE typo_heads (
  hid INTEGER PRIMARY KEY,
  text TEXT NOT NULL,
  kind TEXT NOT NULL,
  -- Rank within its kind: the entry id (ids carry the rank), else the order first met.
  rank INTEGER NOT NULL,
  -- Tone (1-5) of each character, as digits.
  tones TEXT NOT NULL
);

CREATE TABLE typo_keys (
  way INTEGER NOT NULL,
  key TEXT NOT NULL,
  hid INTEGER NOT NULL,
  PRIMARY KEY (way, key, hid)
) WITHOUT ROWID;

CREATE TABLE title_spells (
  spell TEXT NOT NULL,
  -- The order first met over the poems by rank, each title or author text once.
  rank INTEGER NOT NULL,
  text TEXT NOT NULL,
  PRIMARY KEY (spell, rank)
) WITHOUT ROWID;
`;

function headRows(db: Db): HeadRow[] {
  const rowsOf = db.prepare<[string], HeadRow>(
    'SELECT id, type, key_text, pinyin FROM entries WHERE type = ? ORDER BY id',
  );
  return headKinds.flatMap((type) => rowsOf.all(type));
}

/** Entries by their whole readings without tones, and words and idioms by text. */
function addHeads(db: Db, rows: readonly HeadRow[]): void {
  const freq = frequencies();
  const spells: HeadSpellRow[] = [];
  const texts: [string, number, number][] = [];
  for (const row of rows) {
    const readings = JSON.parse(row.pinyin) as string[];
    const count = (row.type === 'word' ? freq.chars : freq.words).get(row.key_text) ?? 0;
    // A character by any of its readings; a word or idiom by its first.
    for (const s of new Set(readings.slice(0, row.type === 'word' ? undefined : 1).map(plainOf))) {
      if (s !== '')
        spells.push({ spell: s, kind: headKinds.indexOf(row.type), id: row.id, freq: count });
    }
    if (row.type !== 'word') texts.push([row.key_text, row.id, row.type === 'idiom' ? 1 : 0]);
  }
  writeHeadSpells(db, packHeadSpells(spells));
  writeRows(db, 'head_texts', ['text', 'id', 'idiom'], texts);
}

/**
 * Every poem's title and every author by their reading: their characters' commonest readings,
 * and the reading in context (小重山 is xiao chong shan), for suggesting a title typed in full.
 */
function addTitleSpells(db: Db, readings: CharacterReadings): void {
  const seen = new Set<string>();
  const rows: [string, number, string][] = [];
  let rank = 0;
  const poems = db
    .prepare<[], { name: string; author: string }>(
      "SELECT name, author FROM entries WHERE type = 'poem' ORDER BY id",
    )
    .all();
  for (const { name, author } of poems) {
    for (const text of [name, author]) {
      if (text === '' || seen.has(text)) continue;
      seen.add(text);
      const spells = new Set([readings.readingOf(text).spell, toPlainPinyin(pinyin(text))]);
      for (const spell of spells) if (spell !== '') rows.push([spell, rank, text]);
      rank += 1;
    }
  }
  writeRows(db, 'title_spells', ['spell', 'rank', 'text'], rows);
}

/** Writes the query reading's tables from the entries already written (their ids carry their rank). */
export function addReadingTables(db: Db): void {
  db.exec(readingTables);
  const readings = new CharacterReadings(characterRows(db));
  const rows = headRows(db);
  db.transaction(() => {
    addHeads(db, rows);
    addTypoIndex(db, correctable(db, rows, readings));
    addTitleSpells(db, readings);
  })();
  db.exec(readingIndexes);
}
