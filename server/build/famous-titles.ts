import type { Db } from '../db/open-db';
import type { CharacterReadings } from '../text/character-readings';

/**
 * The poems whose titles and authors a pinyin search and a typo are read against: the school
 * collections and the most famous of the rest (ids carry the rank), so that a rare poem's title
 * never stands in for an everyday word (zengque is 正确, not 赠鹊).
 */
export const titledPoems = 5_000;

/** A poem title or author by the tone-less letters of its reading ("jingyesi"). */
export interface TitleSpell {
  spell: string;
  text: string;
  kind: 'poem' | 'author';
  /** Its Chinese characters, for reading it any way (`readsAs`). */
  chars: string[];
}

/** The titles and authors of the best poems, best first, each text once. */
export function famousTitles(db: Db, readings: CharacterReadings): TitleSpell[] {
  const out: TitleSpell[] = [];
  const seen = new Set<string>();
  const poems = db
    .prepare<[number], { name: string; author: string }>(
      "SELECT name, author FROM entries WHERE type = 'poem' ORDER BY id LIMIT ?",
    )
    .iterate(titledPoems);
  for (const { name, author } of poems) {
    for (const [text, kind] of [
      [name, 'poem'],
      [author, 'author'],
    ] as const) {
      if (text === '' || seen.has(text)) continue;
      seen.add(text);
      const chars = Array.from(text).filter((c) => /\p{Script=Han}/u.test(c));
      out.push({ spell: readings.readingOf(text).spell, text, kind, chars });
    }
  }
  return out;
}
