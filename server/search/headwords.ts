import { famousTitles, type TitleSpell } from '../build/famous-titles';
import type { Db } from '../db/open-db';
import type { CategoryType } from '../model/categories';
import { CharacterReadings, characterRows, plainOf } from '../text/character-readings';
import { HeadSpellIndex } from './head-spell-index';

/** An entry read as some letters. */
export interface SpelledHead {
  id: number;
  type: CategoryType;
  /** How often the corpus has it; 0 unknown. */
  freq: number;
}

export interface TermHead {
  id: number;
  idiom: boolean;
}

/**
 * The texts of the content a query is read against. The characters (a few thousand: their ids,
 * radicals and readings) and the famous poems' titles are held in memory; the words and idioms by
 * text and every entry by reading are looked up in the tables the build wrote for this.
 */
export class Headwords {
  readonly characters = new Map<string, number>();
  readonly byRadical = new Map<string, number[]>();
  readonly syllables = new Set<string>();
  readonly readings: CharacterReadings;
  /** Poem titles and authors by the tone-less letters of their reading ("jingyesi"), best first. */
  readonly titleSpells: TitleSpell[];
  /** The same titles by the first letter typed pinyin of theirs can start with, best first. */
  private readonly titlesByInitial = new Map<string, TitleSpell[]>();
  private readonly spells: HeadSpellIndex;
  private readonly titlesStmt;

  constructor(db: Db) {
    const rows = characterRows(db);
    this.readings = new CharacterReadings(rows);
    for (const row of rows) {
      this.characters.set(row.key_text, row.id);
      const list = this.byRadical.get(row.radical) ?? [];
      list.push(row.id);
      this.byRadical.set(row.radical, list);
      for (const reading of JSON.parse(row.pinyin) as string[]) {
        const plain = plainOf(reading);
        if (plain !== '') this.syllables.add(plain);
      }
    }
    this.titleSpells = famousTitles(db, this.readings);
    for (const title of this.titleSpells) {
      const initials = this.readings.initialsOf(title.chars[0] ?? '');
      initials.add(title.spell.charAt(0));
      for (const letter of initials) {
        const list = this.titlesByInitial.get(letter) ?? [];
        list.push(title);
        this.titlesByInitial.set(letter, list);
      }
    }
    this.spells = HeadSpellIndex.load(db);
    // The limit as an expression: bound as such it cost 7-9 µs more a lookup.
    this.titlesStmt = db
      .prepare<[string, number], string>(
        'SELECT text FROM title_spells WHERE spell = ? ORDER BY rank LIMIT +?',
      )
      .pluck();
  }

  /**
   * The famous titles and authors typed pinyin starting with this letter may read (any reading
   * of their first character counts), best first: the others cannot read as it.
   */
  titlesByLetter(letter: string): readonly TitleSpell[] {
    return this.titlesByInitial.get(letter) ?? [];
  }

  /** Characters, words and idioms whose whole reading without tones is each of these, commonest first. */
  bySpells(spells: readonly string[]): Map<string, SpelledHead[]> {
    const out = new Map<string, SpelledHead[]>();
    for (const spell of [...new Set(spells)].sort()) {
      const heads = this.spells.heads(spell);
      if (heads.length > 0) out.set(spell, heads);
    }
    return out;
  }

  /** Whether some character, word or idiom reads as these letters, whole and without tones. */
  hasReading(spell: string): boolean {
    return this.spells.has(spell);
  }

  /** Those of these entries one of whose readings starts with the letters. */
  spelledFrom(ids: readonly number[], letters: string): Set<number> {
    return new Set(ids.filter((id) => this.startsReading(id, letters)));
  }

  /** Whether one of the entry's readings starts with the letters. */
  startsReading(id: number, letters: string): boolean {
    return this.spells.spelledFrom(id, letters);
  }

  /** Titles and authors of any poem whose whole reading is these letters, the best poems' first. */
  titlesSpelled(spell: string, limit: number): string[] {
    return this.titlesStmt.all(spell, limit);
  }
}
