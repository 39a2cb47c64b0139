import type { Headword, Headwords } from './headwords';

export interface Correction {
  text: string;
  /** How good: same sound, then characters in place, then tones in place. */
  score: number;
}

/** Kinds in the order a tie goes: idioms, then words, titles, authors, lines. */
const kindOrder: readonly Headword['kind'][] = ['idiom', 'term', 'poem', 'author', 'line'];

/**
 * Corrects a text that is no headword to the headwords it most likely meant: by sound (the same
 * reading without tones, closer tones first) and by one changed, missing or extra character.
 */
export class TypoCorrector {
  private bySpell?: Map<string, Headword[]>;
  /** Headwords by each text left when one of their characters is taken out. */
  private byDeletion?: Map<string, Headword[]>;
  private byText?: Map<string, Headword>;

  constructor(private readonly headwords: Headwords) {}

  /** Makes the indexes now (at start), so that no request waits for them. */
  warm(): void {
    this.indexes();
  }

  private indexes(): {
    bySpell: Map<string, Headword[]>;
    byDeletion: Map<string, Headword[]>;
    byText: Map<string, Headword>;
  } {
    if (this.bySpell && this.byDeletion && this.byText) {
      return { bySpell: this.bySpell, byDeletion: this.byDeletion, byText: this.byText };
    }
    const bySpell = new Map<string, Headword[]>();
    const byDeletion = new Map<string, Headword[]>();
    const byText = new Map<string, Headword>();
    const add = (map: Map<string, Headword[]>, key: string, h: Headword): void => {
      const list = map.get(key);
      if (list) list.push(h);
      else map.set(key, [h]);
    };
    for (const h of this.headwords.correctable()) {
      if (!byText.has(h.text)) byText.set(h.text, h);
      add(bySpell, h.spell, h);
      if (h.charSpell !== undefined) add(bySpell, h.charSpell, h);
      const chars = Array.from(h.text);
      // One changed or missing character only in texts of three or more: two-character words
      // one character apart are too many to guess between.
      if (chars.length < 3) continue;
      for (let i = 0; i < chars.length; i++) {
        add(byDeletion, [...chars.slice(0, i), ...chars.slice(i + 1)].join(''), h);
      }
    }
    this.bySpell = bySpell;
    this.byDeletion = byDeletion;
    this.byText = byText;
    return { bySpell, byDeletion, byText };
  }

  /** The best corrections, best first; several only when equally good (at most three). */
  correct(text: string): Correction[] {
    const chars = Array.from(text);
    if (chars.length < 2 || chars.length > 24 || !/^\p{Script=Han}+$/u.test(text)) return [];
    const { bySpell, byDeletion, byText } = this.indexes();
    const typed = this.headwords.readingOf(text);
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
    for (const h of bySpell.get(typed.spell) ?? []) {
      if (Array.from(h.text).length === chars.length) consider(h, true);
    }
    if (chars.length >= 3) {
      for (let i = 0; i < chars.length; i++) {
        const rest = [...chars.slice(0, i), ...chars.slice(i + 1)].join('');
        // A changed character: the same text without it, at the same place.
        for (const h of byDeletion.get(rest) ?? []) {
          const other = Array.from(h.text);
          if (other.length === chars.length && other.join('') !== text) {
            if (other.every((c, j) => j === i || c === chars[j])) consider(h, false);
          }
        }
        // An extra character.
        const shorter = byText.get(rest);
        if (shorter && Array.from(shorter.text).length >= 3) consider(shorter, false);
      }
      // A missing character.
      for (const h of byDeletion.get(text) ?? []) consider(h, false);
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
