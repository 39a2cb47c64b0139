import type { Db } from '../db/open-db';
import { markedToNumbered } from './pinyin-marks';

/** The numbered form of a marked syllable ("zhōng" → "zhong1"); a few thousand, each made once. */
const numberedSyllables = new Map<string, string>();
export function numbered(syllable: string): string {
  let out = numberedSyllables.get(syllable);
  if (out === undefined) {
    out = markedToNumbered(syllable);
    numberedSyllables.set(syllable, out);
  }
  return out;
}

const plainSyllables = new Map<string, string>();
/** Tone-less letters of a marked reading ("bù hǎo" → "buhao"), syllable by syllable. */
export function plainOf(reading: string): string {
  let out = '';
  for (const s of reading.split(' ')) {
    let plain = plainSyllables.get(s);
    if (plain === undefined) {
      plain = numbered(s).replace(/[^a-z]/g, '');
      plainSyllables.set(s, plain);
    }
    out += plain;
  }
  return out;
}

/** A character entry as the content database holds it. */
export interface CharacterRow {
  id: number;
  key_text: string;
  pinyin: string;
  radical: string;
}

/** The character entries, by id (ids carry the rank). */
export function characterRows(db: Db): CharacterRow[] {
  return db
    .prepare<[], CharacterRow>(
      "SELECT id, key_text, pinyin, radical FROM entries WHERE type = 'word' ORDER BY id",
    )
    .all();
}

/**
 * How the dictionary's characters read: each one's commonest reading and all its readings. The
 * server reads typed text with it, and the build the headwords it is compared with, so both
 * sides read alike.
 */
export class CharacterReadings {
  /** Each character's commonest reading: tone-less letters and tone digit ("zhong1"). */
  private readonly firstReading = new Map<string, string>();
  /** Every reading of each character, tone-less ("重": zhong, chong). */
  private readonly allReadings = new Map<string, string[]>();

  constructor(rows: Iterable<CharacterRow>) {
    for (const row of rows) {
      const readings = JSON.parse(row.pinyin) as string[];
      const first = readings[0];
      if (first !== undefined) this.firstReading.set(row.key_text, numbered(first));
      this.allReadings.set(row.key_text, [...new Set(readings.map(plainOf))]);
    }
  }

  /**
   * The reading of a text character by character, each its commonest reading: the same for the
   * typed text and the headwords it is compared with. A Chinese character without one reads as
   * "?"; marks such as the "·" of 梦李白·其一 are not read.
   */
  readingOf(text: string): { spell: string; tones: string } {
    let spell = '';
    let tones = '';
    for (const c of text) {
      const reading = this.firstReading.get(c) ?? (/\p{Script=Han}/u.test(c) ? '?5' : '');
      if (reading === '') continue;
      spell += reading.slice(0, -1);
      tones += reading.slice(-1);
    }
    return { spell, tones };
  }

  /** Every reading of a character without tones; none for a character the dictionary lacks. */
  readingsOf(char: string): readonly string[] {
    return this.allReadings.get(char) ?? [];
  }

  /** The letters a reading of this character can start with. */
  initialsOf(char: string): Set<string> {
    return new Set((this.allReadings.get(char) ?? []).map((r) => r.charAt(0)));
  }

  /**
   * Whether typed letters read these characters (or their start, with `start`), any reading of
   * each character counting: "xiaochongshan" reads 小重山.
   */
  readsAs(chars: readonly string[], spell: string, start: boolean): boolean {
    // reached[p] === round: position p of `spell` is reached after `round` characters. One
    // array for every call, grown as needed: titles are checked by the hundred per keystroke.
    const end = spell.length;
    if (reached.length <= end) reached = new Uint32Array(2 * (end + 1));
    // Rounds are numbered on; before the numbers run out, the marks are cleared.
    if (rounds > 0xffff0000 - chars.length) {
      reached.fill(0);
      rounds = 0;
    }
    let round = ++rounds;
    reached[0] = round;
    let from = 0;
    let to = 0;
    for (const c of chars) {
      const next = ++rounds;
      let first = end + 1;
      let last = -1;
      for (let p = from; p <= to; p++) {
        if (reached[p] !== round) continue;
        if (p === end) {
          if (start) return true;
          continue;
        }
        for (const r of this.allReadings.get(c) ?? []) {
          if (spell.startsWith(r, p)) {
            const q = p + r.length;
            reached[q] = next;
            if (q < first) first = q;
            if (q > last) last = q;
          } else if (start && end - p <= r.length && r.startsWith(spell.slice(p))) return true;
        }
      }
      if (last < 0) return false;
      round = next;
      from = first;
      to = last;
    }
    return reached[end] === round;
  }
}

/** The positions `readsAs` reached, by the round that reached them; see there. */
let reached = new Uint32Array(64);
let rounds = 0;
