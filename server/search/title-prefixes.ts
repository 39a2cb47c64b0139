import type { TitleSpell } from '../build/famous-titles';
import type { CharacterReadings } from '../text/character-readings';
import type { Headwords } from './headwords';

/** Letters of a key: typed pinyin shorter than this reads no title. */
export const titlePrefixLength = 3;

/**
 * The first letters of every way the characters can be read (any reading of each counts): what
 * typed pinyin that reads them, or their start, begins with; and each whole reading shorter than
 * that, which is its own key.
 */
function readingStarts(chars: readonly string[], readings: CharacterReadings): Set<string> {
  const out = new Set<string>();
  const walk = (at: number, letters: string): void => {
    if (letters.length >= titlePrefixLength) {
      out.add(letters.slice(0, titlePrefixLength));
      return;
    }
    const char = chars[at];
    if (char === undefined) {
      if (letters !== '') out.add(letters);
      return;
    }
    for (const r of readings.readingsOf(char)) walk(at + 1, letters + r);
  };
  walk(0, '');
  return out;
}

/**
 * The famous titles and authors by the first three letters typed pinyin of theirs starts with
 * (their commonest reading's, or any reading's), and by their whole readings shorter than that,
 * best first: typed pinyin is matched against these only, not against every title that shares
 * its first letter.
 */
export class TitlePrefixes {
  private readonly byKey = new Map<string, TitleSpell[]>();
  private readonly readings: CharacterReadings;

  constructor(headwords: Headwords) {
    this.readings = headwords.readings;
    // Letter by letter over the titles by first letter, so each key's list is a part of its
    // letter's, in the same order.
    for (let code = 97; code <= 122; code++) {
      const letter = String.fromCharCode(code);
      for (const title of headwords.titlesByLetter(letter)) {
        const keys = readingStarts(title.chars, headwords.readings);
        if (title.spell !== '') keys.add(title.spell.slice(0, titlePrefixLength));
        for (const key of keys) {
          if (key.charAt(0) !== letter) continue;
          const list = this.byKey.get(key) ?? [];
          list.push(title);
          this.byKey.set(key, list);
        }
      }
    }
  }

  /**
   * The titles typed letters (at least three) may read or start, best first: all of those of
   * `Headwords.titlesByLetter` that can, and few others.
   */
  candidates(spell: string): readonly TitleSpell[] {
    if (spell.length < titlePrefixLength) return [];
    return this.byKey.get(spell.slice(0, titlePrefixLength)) ?? [];
  }

  /**
   * The best title or author whose whole reading is the typed letters (its commonest reading, or
   * any reading of each character): the first of `Headwords.titlesByLetter` that is.
   */
  readAs(spell: string): TitleSpell | undefined {
    const key = spell.length < titlePrefixLength ? spell : spell.slice(0, titlePrefixLength);
    return this.byKey
      .get(key)
      ?.find((t) => t.spell === spell || this.readings.readsAs(t.chars, spell, false));
  }
}
