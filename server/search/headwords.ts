import type { Db } from '../db/open-db';
import { fragmentRankOffset } from '../db/schema';
import { markedToNumbered } from '../text/pinyin-marks';

/** The numbered form of a marked syllable ("zhōng" → "zhong1"); a few thousand, each made once. */
const numberedSyllables = new Map<string, string>();
function numbered(syllable: string): string {
  let out = numberedSyllables.get(syllable);
  if (out === undefined) {
    out = markedToNumbered(syllable);
    numberedSyllables.set(syllable, out);
  }
  return out;
}

const plainSyllables = new Map<string, string>();
/** Tone-less letters of a marked reading ("bù hǎo" → "buhao"), syllable by syllable. */
function plainOf(reading: string): string {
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

/**
 * How much of the content a typo or a title typed in pinyin is read against: the poems, words and
 * lines of the school collections and the most common and famous of the rest (ids carry the
 * rank), so that a rare poem's title never stands in for an everyday word (zengque is 正确, not
 * 赠鹊) and the typo indexes stay small.
 */
const titledPoems = 5_000;
const correctableTerms = 40_000;
const correctableLines = 12_000;

/** What a typed text may have meant: an entry's headword, a poem's title, an author, a clause of a line. */
export type HeadwordKind = 'idiom' | 'term' | 'poem' | 'author' | 'line';

export interface Headword {
  text: string;
  kind: HeadwordKind;
  /** Rank within its kind: the entry id (ids carry the rank), else the order first met. */
  rank: number;
  /** Tone-less letters of its reading. */
  spell: string;
  /** Tone (1–5) of each character, as digits. */
  tones: string;
  /** The reading of its characters one by one, when it differs from `spell`. */
  charSpell?: string;
}

interface HeadwordRow {
  id: number;
  type: string;
  key_text: string;
  pinyin: string;
  radical: string;
}

/**
 * The characters, then the words, then the idioms, each by id, through the index that holds these
 * columns (`entry_heads`): the entries' long texts are not read.
 */
function* headwordRows(db: Db): Generator<HeadwordRow> {
  const rowsOf = db.prepare<[string], HeadwordRow>(
    'SELECT id, type, key_text, pinyin, radical FROM entries WHERE type = ? ORDER BY id',
  );
  for (const type of ['word', 'term', 'idiom']) yield* rowsOf.iterate(type);
}

/**
 * The texts of the content a query is read against, held in memory: the words and idioms by
 * text, the characters of each radical, the syllables of the dictionary's readings, and (made on
 * first use) the headwords by reading for correcting typos.
 */
export class Headwords {
  /** Word and idiom ids by text (the segmentation of sentences reads these). */
  readonly terms = new Map<string, { id: number; idiom: boolean }>();
  readonly characters = new Map<string, number>();
  readonly byRadical = new Map<string, number[]>();
  readonly syllables = new Set<string>();
  /** Character, word and idiom ids by their whole reading without tones, commonest first. */
  readonly bySpell = new Map<string, { id: number; type: 'word' | 'term' | 'idiom' }[]>();
  /** The readings without tones of each character, word and idiom, as the pinyin index has them. */
  readonly spellsOf = new Map<number, string[]>();
  /** Each character's commonest reading: tone-less letters and tone digit ("zhong1"). */
  private readonly firstReading = new Map<string, string>();
  /** Every reading of each character, tone-less ("重": zhong, chong). */
  private readonly allReadings = new Map<string, string[]>();
  /** Poem titles and authors by the tone-less letters of their reading ("jingyesi"). */
  readonly titleSpells: {
    spell: string;
    text: string;
    kind: 'poem' | 'author';
    /** Its Chinese characters, for reading it any way (`readsAs`). */
    chars: string[];
  }[] = [];
  private corrections?: Headword[];

  constructor(private readonly db: Db) {
    for (const row of headwordRows(db)) {
      const type = row.type as 'word' | 'term' | 'idiom';
      const readings = JSON.parse(row.pinyin) as string[];
      const spells = new Set(readings.slice(0, type === 'word' ? undefined : 1).map(plainOf));
      this.spellsOf.set(row.id, [...spells]);
      for (const spell of spells) {
        const list = this.bySpell.get(spell);
        if (list) list.push({ id: row.id, type });
        else this.bySpell.set(spell, [{ id: row.id, type }]);
      }
      if (row.type === 'word') {
        this.characters.set(row.key_text, row.id);
        const list = this.byRadical.get(row.radical) ?? [];
        list.push(row.id);
        this.byRadical.set(row.radical, list);
        const first = readings[0];
        if (first !== undefined) this.firstReading.set(row.key_text, numbered(first));
        for (const reading of readings) {
          const plain = plainOf(reading);
          if (plain !== '') this.syllables.add(plain);
        }
        this.allReadings.set(row.key_text, [...spells]);
      } else if (!this.terms.has(row.key_text)) {
        this.terms.set(row.key_text, { id: row.id, idiom: row.type === 'idiom' });
      }
    }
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
        this.titleSpells.push({ spell: this.readingOf(text).spell, text, kind, chars });
      }
    }
  }

  /** Every headword a typo may be corrected to, with its reading; made on first use. */
  correctable(): Headword[] {
    if (this.corrections) return this.corrections;
    const out: Headword[] = [];
    let terms = 0;
    for (const row of headwordRows(this.db)) {
      if (row.type === 'word') continue;
      if (row.type === 'term' && ++terms > correctableTerms) continue;
      const reading = (JSON.parse(row.pinyin) as string[])[0] ?? '';
      const syllables = reading.split(/\s+/).filter((s) => s !== '');
      if (syllables.length !== Array.from(row.key_text).length) continue;
      const spell = plainOf(reading);
      const tones = syllables.map((s) => numbered(s).slice(-1)).join('');
      const charSpell = this.readingOf(row.key_text).spell;
      out.push({
        text: row.key_text,
        kind: row.type as HeadwordKind,
        rank: row.id,
        spell,
        tones,
        ...(charSpell !== spell ? { charSpell } : {}),
      });
    }
    this.titleSpells.forEach(({ text, kind }, rank) => {
      out.push({ text, kind, rank, ...this.readingOf(text) });
    });
    const lines = this.db
      .prepare<[number, number], { id: number; key_text: string }>(
        "SELECT id, key_text FROM entries WHERE type = 'poemline' AND rank_len < ? ORDER BY id LIMIT ?",
      )
      .iterate(fragmentRankOffset, correctableLines);
    const clauses = new Set<string>();
    for (const { id, key_text } of lines) {
      for (const clause of key_text.split(/[^\p{Script=Han}]+/u)) {
        if (Array.from(clause).length < 4 || clauses.has(clause)) continue;
        clauses.add(clause);
        out.push({ text: clause, kind: 'line', rank: id, ...this.readingOf(clause) });
      }
    }
    this.corrections = out;
    return out;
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

  /**
   * Whether typed letters read these characters (or their start, with `start`), any reading of
   * each character counting: "xiaochongshan" reads 小重山.
   */
  readsAs(chars: readonly string[], spell: string, start: boolean): boolean {
    // at[i]: the positions in `spell` reached after i characters.
    let at = new Set([0]);
    for (const c of chars) {
      const next = new Set<number>();
      for (const p of at) {
        if (p === spell.length) {
          if (start) return true;
          continue;
        }
        for (const r of this.allReadings.get(c) ?? []) {
          if (spell.startsWith(r, p)) next.add(p + r.length);
          else if (start && r.startsWith(spell.slice(p))) return true;
        }
      }
      if (next.size === 0) return false;
      at = next;
    }
    return at.has(spell.length);
  }
}
