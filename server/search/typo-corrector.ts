import type { Db } from '../db/open-db';
import { typoKeyWays, type HeadwordKind } from '../build/typo-index';
import type { CharacterReadings } from '../text/character-readings';

export interface Correction {
  text: string;
  /** How good: same sound, then characters in place, then tones in place. */
  score: number;
}

/** A headword a typo may be corrected to, as the build's typo index holds it. */
interface Headword {
  text: string;
  kind: HeadwordKind;
  /** Rank within its kind: the entry id (ids carry the rank), else the order first met. */
  rank: number;
  /** Tone (1–5) of each character, as digits. */
  tones: string;
}

/** Kinds in the order a tie goes: idioms, then words, titles, authors, lines. */
const kindOrder: readonly HeadwordKind[] = ['idiom', 'term', 'poem', 'author', 'line'];

/**
 * Corrects a text that is no headword to the headwords it most likely meant: by sound (the same
 * reading without tones, closer tones first) and by one changed, missing or extra character. The
 * headwords are looked up by these keys in the typo index the build wrote.
 */
export class TypoCorrector {
  private readonly keyed;
  private readonly byTextStmt;

  constructor(
    db: Db,
    private readonly readings: CharacterReadings,
  ) {
    this.keyed = db.prepare<[number, string], Headword>(
      `SELECT h.text, h.kind, h.rank, h.tones FROM typo_keys k JOIN typo_heads h ON h.hid = k.hid
       WHERE k.way = ? AND k.key = ? ORDER BY k.hid`,
    );
    this.byTextStmt = db.prepare<[string], Headword>(
      'SELECT text, kind, rank, tones FROM typo_heads WHERE text = ? ORDER BY hid LIMIT 1',
    );
  }

  /** Headwords whose reading without tones is these letters. */
  private bySpell(spell: string): Headword[] {
    return this.keyed.all(typoKeyWays.sound, spell);
  }

  /** Headwords that read as this text when one of their characters is taken out. */
  private byDeletion(text: string): Headword[] {
    return this.keyed.all(typoKeyWays.deletion, text);
  }

  private byText(text: string): Headword | undefined {
    return this.byTextStmt.get(text);
  }

  /** The best corrections, best first; several only when equally good (at most three). */
  correct(text: string): Correction[] {
    const chars = Array.from(text);
    if (chars.length < 2 || chars.length > 24 || !/^\p{Script=Han}+$/u.test(text)) return [];
    const typed = this.readings.readingOf(text);
    const scored = new Map<string, { h: Headword; score: number }>();
    const consider = (h: Headword, sound: boolean): void => {
      if (h.text === text) return;
      const other = Array.from(h.text);
      let same = 0;
      let tones = 0;
      if (other.length === chars.length) {
        other.forEach((c, i) => {
          if (c === chars[i]) same += 1;
          if (h.tones[i] === typed.tones[i]) tones += 1;
        });
      } else {
        same = Math.min(other.length, chars.length) - 1;
      }
      // A two-character word read alike but sharing no character is a guess, not a typo.
      if (same === 0) return;
      const score = (sound ? 1000 : 0) + same * 10 + tones;
      const known = scored.get(h.text);
      if (!known || known.score < score) scored.set(h.text, { h, score });
    };
    for (const h of this.bySpell(typed.spell)) {
      if (Array.from(h.text).length === chars.length) consider(h, true);
    }
    if (chars.length >= 3) {
      for (let i = 0; i < chars.length; i++) {
        const rest = [...chars.slice(0, i), ...chars.slice(i + 1)].join('');
        // A changed character: the same text without it, at the same place.
        for (const h of this.byDeletion(rest)) {
          const other = Array.from(h.text);
          if (other.length === chars.length && other.join('') !== text) {
            if (other.every((c, j) => j === i || c === chars[j])) consider(h, false);
          }
        }
        // An extra character.
        const shorter = this.byText(rest);
        if (shorter && Array.from(shorter.text).length >= 3) consider(shorter, false);
      }
      // A missing character.
      for (const h of this.byDeletion(text)) consider(h, false);
    }
    const ranked = [...scored.values()].sort(
      (a, b) =>
        b.score - a.score ||
        kindOrder.indexOf(a.h.kind) - kindOrder.indexOf(b.h.kind) ||
        a.h.rank - b.h.rank,
    );
    const best = ranked[0];
    if (!best) return [];
    return ranked
      .filter((r) => r.score === best.score && r.h.kind === best.h.kind)
      .slice(0, 3)
      .map((r) => ({ text: r.h.text, score: r.score }));
  }
}
