import type { Db } from '../db/open-db';
import { fragmentRankOffset, spellPrefixMax } from '../db/schema';
import { markedToNumbered } from '../text/pinyin-marks';
import type { EntryRecord } from './entry-record';
import { RankedRows } from './ranked-rows';
import { SubstringRows } from './substring-rows';
import { rankClass } from './rank-class';

/** Every single character and character pair of a text, blanks left out. */
function grams(text: string): Set<string> {
  const chars = Array.from(text);
  const out = new Set<string>();
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i] ?? '';
    if (/\s/u.test(c)) continue;
    out.add(c);
    const next = chars[i + 1];
    if (next !== undefined && !/\s/u.test(next)) out.add(c + next);
  }
  return out;
}

/**
 * Writes entries and what finds them: the entry row, its texts for the substring index, its grams, its pinyin
 * prefixes, its voice names and its sources. Ids are given in the order entries are added, so
 * that an id carries its rank: the build adds each kind most frequent (or most quoted) first. An
 * entry left out still takes its id, so the others keep theirs.
 */
export class ContentWriter {
  private lastId = 0;
  private written = 0;
  private readonly poemIds: number[] = [];
  /** The rows of the ranked indexes of grams and of pinyin prefixes, packed once every entry is written. */
  readonly grams = new RankedRows();
  readonly spell = new RankedRows();
  /** Every entry's texts, for the substring index of longer queries. */
  readonly substrings = new SubstringRows();
  private readonly insertEntry;
  private readonly insertSpell;
  private readonly insertVoice;
  private readonly insertSource;

  constructor(db: Db) {
    this.insertEntry = db.prepare(
      `INSERT INTO entries (id, type, name, key_text, rank_len, pinyin, radical, stroke_count,
        structure, dynasty, author, body, tag, img, icon, play_count, chapter_num, chapter_id,
        chapter_title, grades, parent_id, wubi)
       VALUES (@id, @type, @name, @keyText, @rankLen, @pinyin, @radical, @strokeCount,
        @structure, @dynasty, @author, @body, @tag, @img, @icon, @playCount, @chapterNum,
        @chapterId, @chapterTitle, @grades, @parentId, @wubi)`,
    );
    this.insertSpell = db.prepare(
      `INSERT INTO spell (prefix, type, cls, len, id, full_key)
       VALUES (@prefix, @type, @cls, @len, @id, @fullKey)`,
    );
    this.insertVoice = db.prepare('INSERT OR IGNORE INTO voices (name) VALUES (@name)');
    this.insertSource = db.prepare(
      'INSERT OR IGNORE INTO source_entries (name, type, id) VALUES (@name, @type, @id)',
    );
  }

  /** How many entries were written. */
  get count(): number {
    return this.written;
  }

  /** Writes the entries of one source, in their order. */
  addAll(records: readonly EntryRecord[]): void {
    for (const record of records) this.add(record);
  }

  private add(e: EntryRecord): void {
    const id = ++this.lastId;
    if (e.type === 'poem') this.poemIds.push(id);
    if (e.leftOut) return;
    this.written += 1;
    const keyLen = Array.from(e.keyText).length;
    // A poem's title says nothing of its rank: poems rank by their order (school collections, then
    // fame), lines and words by their length.
    const rankLen = e.type === 'poem' ? 0 : keyLen + (e.fragment ? fragmentRankOffset : 0);
    this.insertEntry.run({
      id,
      type: e.type,
      name: e.name,
      keyText: e.keyText,
      rankLen,
      pinyin: JSON.stringify(e.pinyin),
      radical: e.radical,
      strokeCount: e.strokeCount,
      structure: e.structure,
      dynasty: e.dynasty,
      author: e.author,
      body: JSON.stringify(e.body),
      tag: JSON.stringify(e.tag),
      img: e.img,
      icon: e.icon,
      playCount: e.playCount,
      chapterNum: e.chapterNum,
      chapterId: e.chapterId,
      chapterTitle: e.chapterTitle,
      grades: JSON.stringify(e.grades),
      parentId: e.parentIndex >= 0 ? (this.poemIds[e.parentIndex] ?? 0) : 0,
      wubi: e.wubi,
    });
    if (e.type === 'word' || e.type === 'term' || e.type === 'idiom') {
      for (const reading of e.pinyin) {
        const name = markedToNumbered(reading);
        if (name !== '') this.insertVoice.run({ name });
      }
    }
    const texts = [e.keyText, ...(e.name === e.keyText ? [] : [e.name]), ...e.extraTexts];
    this.substrings.add(id, e.type, rankLen, [...texts, ...e.longQueryTexts]);
    this.addGrams(id, e, e.longQueriesOnly ? [e.author] : texts, rankLen);
    this.addSpell(id, e, rankLen);
    for (const name of e.sources) this.insertSource.run({ name, type: e.type, id });
  }

  private addGrams(id: number, e: EntryRecord, texts: string[], len: number): void {
    const best = new Map<string, number>();
    for (const text of texts) {
      for (const gram of grams(text)) {
        const cls = rankClass(e.keyText, gram);
        const prev = best.get(gram);
        if (prev === undefined || cls < prev) best.set(gram, cls);
      }
    }
    for (const [gram, cls] of best) {
      if (!e.noCharacterQueries || Array.from(gram).length > 1)
        this.grams.add(gram, e.type, cls, len, id);
    }
  }

  /** One row per prefix and entry, with the better class when two readings share a prefix. */
  private addSpell(id: number, e: EntryRecord, len: number): void {
    const prefixes = new Map<string, { cls: number; key: string }>();
    for (const key of e.spellKeys) {
      for (let n = 1; n <= Math.min(key.length, spellPrefixMax); n++) {
        const prefix = key.slice(0, n);
        const cls = n === key.length ? 0 : 1;
        const prev = prefixes.get(prefix);
        if (prev === undefined || cls < prev.cls) prefixes.set(prefix, { cls, key });
      }
    }
    for (const [prefix, { cls, key }] of prefixes) {
      this.spell.add(prefix, e.type, cls, len, id);
      // The table serves only pinyin longer than the prefixes, looked up by its longest prefix.
      if (prefix.length === spellPrefixMax) {
        this.insertSpell.run({ prefix, type: e.type, cls, len, id, fullKey: key });
      }
    }
  }
}
