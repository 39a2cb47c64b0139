import type { Db } from '../db/open-db';
import { fragmentRankOffset } from '../db/schema';
import { numbered, plainOf, type CharacterReadings } from '../text/character-readings';
import { famousTitles } from './famous-titles';
import { writeRows } from './bulk-rows';

/**
 * How much of the content a typo is read against: every idiom, the most common words, the famous
 * poems' titles and authors, and the clauses of the lines that are entries. A rarer word read
 * alike would be a guess, not what a pupil meant (生字表 is no typo of a rare word).
 */
const correctableTerms = 40_000;
const correctableLines = 12_000;

/** What a typed text may have meant: an entry's headword, a poem's title, an author, a clause of a line. */
export type HeadwordKind = 'idiom' | 'term' | 'poem' | 'author' | 'line';

/** How a typo's keys find a headword: by its reading without tones, or by a character taken out. */
export const typoKeyWays = { sound: 0, deletion: 1 } as const;

/** A character, word or idiom entry as the typo index reads it. */
export interface HeadRow {
  id: number;
  type: 'word' | 'term' | 'idiom';
  key_text: string;
  pinyin: string;
}

interface Correctable {
  text: string;
  kind: HeadwordKind;
  rank: number;
  tones: string;
  /** Its readings without tones: its own, and its characters' commonest ones. */
  spells: string[];
}

/** Every headword a typo may be corrected to, in the order a tie goes within a kind. */
export function correctable(
  db: Db,
  rows: readonly HeadRow[],
  readings: CharacterReadings,
): Correctable[] {
  const out: Correctable[] = [];
  const read = (text: string): { tones: string; spells: string[] } => {
    const { spell, tones } = readings.readingOf(text);
    return { tones, spells: [spell] };
  };
  let terms = 0;
  for (const row of rows) {
    if (row.type === 'word') continue;
    if (row.type === 'term' && ++terms > correctableTerms) continue;
    const reading = (JSON.parse(row.pinyin) as string[])[0] ?? '';
    const syllables = reading.split(/\s+/).filter((s) => s !== '');
    if (syllables.length !== Array.from(row.key_text).length) continue;
    const spell = plainOf(reading);
    const tones = syllables.map((s) => numbered(s).slice(-1)).join('');
    const charSpell = readings.readingOf(row.key_text).spell;
    out.push({
      text: row.key_text,
      kind: row.type,
      rank: row.id,
      tones,
      spells: [...new Set([spell, charSpell])],
    });
  }
  famousTitles(db, readings).forEach(({ text, kind }, rank) => {
    out.push({ text, kind, rank, ...read(text) });
  });
  const lines = db
    .prepare<[number, number], { id: number; key_text: string }>(
      "SELECT id, key_text FROM entries WHERE type = 'poemline' AND rank_len < ? ORDER BY id LIMIT ?",
    )
    .iterate(fragmentRankOffset, correctableLines);
  const clauses = new Set<string>();
  for (const { id, key_text } of lines) {
    for (const clause of key_text.split(/[^\p{Script=Han}]+/u)) {
      if (Array.from(clause).length < 4 || clauses.has(clause)) continue;
      clauses.add(clause);
      out.push({ text: clause, kind: 'line', rank: id, ...read(clause) });
    }
  }
  return out;
}

/** The keys a headword is found by: its readings, and (three characters or more) each text less one character. */
export function addTypoIndex(db: Db, heads: readonly Correctable[]): void {
  const rows: [number, string, string, number, string][] = [];
  const keys: [number, string, number][] = [];
  heads.forEach((h, hid) => {
    rows.push([hid, h.text, h.kind, h.rank, h.tones]);
    for (const spell of h.spells) keys.push([typoKeyWays.sound, spell, hid]);
    const chars = Array.from(h.text);
    // One changed or missing character only in texts of three or more: two-character words one
    // character apart are too many to guess between.
    if (chars.length < 3) return;
    for (let i = 0; i < chars.length; i++) {
      keys.push([
        typoKeyWays.deletion,
        [...chars.slice(0, i), ...chars.slice(i + 1)].join(''),
        hid,
      ]);
    }
  });
  writeRows(db, 'typo_heads', ['hid', 'text', 'kind', 'rank', 'tones'], rows);
  writeRows(db, 'typo_keys', ['way', 'key', 'hid'], keys);
}
