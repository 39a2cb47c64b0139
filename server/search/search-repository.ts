import type { Db } from '../db/open-db';
import { spellPrefixMax } from '../db/schema';
import type { CategoryType } from '../model/categories';
import type { CategoryStat } from './category-stat';
import type { EntryRow } from './entry-row';
import { LeadingCategory } from './leading-category';
import { RankedIndex, rankedFromRows } from './ranked-index';
import { holdsControl, type SearchQuery } from './query';
import { SubstringIndex } from './substring-index';

export type { CategoryStat } from './category-stat';

/** More entries than any headword has of one kind, looked at for the exact matches of a query. */
const exactMax = 10;

/**
 * Searching. The three paths (grams, substrings, pinyin prefixes) answer the same two questions:
 * how many entries of each category match, and which ids fill one page of a category, best first.
 * Grams and pinyin prefixes are answered from in-memory copies of their ranked tables, longer
 * texts from the substring index in memory; long pinyin goes through a statement prepared once.
 */
export class SearchRepository {
  private readonly byId;
  private readonly typeById;
  private readonly voiceStmt;
  readonly lead: LeadingCategory;

  /** The match list of the last queries that go through the substring index or long pinyin, so
   * that the counts and the pages of one answer come from one lookup. */
  private readonly recent = new Map<string, RankedIndex>();
  private readonly substrings: SubstringIndex;
  private readonly longSpellMatches;
  private readonly gramIndex: RankedIndex;
  private readonly spellIndex: RankedIndex;

  constructor(db: Db) {
    this.substrings = SubstringIndex.load(db);
    this.longSpellMatches = db
      .prepare<[{ prefix: string; q: string; like: string }], [number, string, number, number]>(
        `SELECT id, type, CASE WHEN full_key = :q THEN 0 ELSE 1 END, len
         FROM spell WHERE prefix = :prefix AND full_key LIKE :like`,
      )
      .raw();
    this.gramIndex = RankedIndex.load(db, 'grams');
    this.spellIndex = RankedIndex.load(db, 'spell');
    this.byId = db.prepare<[number], EntryRow>('SELECT * FROM entries WHERE id = ?');
    this.typeById = db.prepare<[number], string>('SELECT type FROM entries WHERE id = ?').pluck();
    this.voiceStmt = db.prepare<[string], number>('SELECT 1 FROM voices WHERE name = ?').pluck();
    this.lead = new LeadingCategory(db);
  }

  /** Whether a character is an entry of its own (its pictures may be drawn). */
  hasCharacter(char: string): boolean {
    return this.gramIndex.stats(char).some((s) => s.type === 'word' && s.best === 0);
  }

  /** Whether an entry reads as this voice file name ("zhong1-guo2"). */
  hasVoice(name: string): boolean {
    return this.voiceStmt.get(name) !== undefined;
  }

  /**
   * How many entries of each category match, and their best class. A query that names a
   * category or a source leads with that category (`lead`), which then counts all the
   * category's entries, or the source's entries and the other matches.
   */
  stats(query: SearchQuery): CategoryStat[] {
    const found = this.foundStats(query);
    const lead = this.lead.of(query);
    if (lead === undefined) return found;
    const natural = found.find((s) => s.type === lead.type);
    const others = found.filter((s) => s.type !== lead.type);
    const count =
      lead.kind === 'category'
        ? this.lead.categoryIds(lead.type).length
        : (natural?.count ?? lead.ids.length);
    const named = lead.kind === 'category';
    return [{ type: lead.type, count, best: natural?.best ?? 3, lead: true, named }, ...others];
  }

  /** Ids of one page of a category, best first. */
  pageIds(query: SearchQuery, type: CategoryType, limit: number, offset: number): number[] {
    if (limit <= 0) return [];
    const lead = this.lead.of(query);
    if (lead === undefined || lead.type !== type) {
      return this.foundPageIds(query, type, limit, offset);
    }
    // The exact matches (the character 字, the word 成语; they rank first among the matches),
    // then the category's entries in rank order; or the source's entries, then the other matches.
    let first: number[];
    let rest: number[];
    if (lead.kind === 'category') {
      first = this.foundPageIds(query, type, exactMax, 0).filter(
        (id) => this.entry(id)?.key_text === query.text,
      );
      rest = this.lead.categoryIds(type);
    } else {
      // A page within the source's own entries (李白's thousands) needs none of the other matches.
      if (offset + limit <= lead.ids.length) return lead.ids.slice(offset, offset + limit);
      const total = this.foundStats(query).find((s) => s.type === type)?.count ?? 0;
      first = lead.ids;
      rest = this.foundPageIds(query, type, total, 0);
    }
    const taken = new Set(first);
    const out: number[] = [];
    let skip = offset;
    for (const list of [first, rest]) {
      for (const id of list) {
        if (list === rest && taken.has(id)) continue;
        if (skip > 0) skip -= 1;
        else out.push(id);
        if (out.length >= limit) return out;
      }
    }
    return out;
  }

  private foundStats(query: SearchQuery): CategoryStat[] {
    if (query.found) return query.found.stats('q');
    if (holdsControl(query.text)) return [];
    if (query.type === 'pinyin') {
      if (query.spell.length === 0) return [];
      if (query.spell.length <= spellPrefixMax) return this.spellIndex.stats(query.spell);
      return this.matches(query).stats('q');
    }
    if (query.length <= 2) return this.gramIndex.stats(query.text);
    return this.matches(query).stats('q');
  }

  /** Ids of one page of a category's matches, best first; none for a query with a control character. */
  private foundPageIds(
    query: SearchQuery,
    type: CategoryType,
    limit: number,
    offset: number,
  ): number[] {
    if (query.found) return query.found.pageIds('q', type, limit, offset);
    if (holdsControl(query.text)) return [];
    if (query.type === 'pinyin') {
      if (query.spell.length === 0) return [];
      if (query.spell.length <= spellPrefixMax)
        return this.spellIndex.pageIds(query.spell, type, limit, offset);
      return this.matches(query).pageIds('q', type, limit, offset);
    }
    if (query.length <= 2) return this.gramIndex.pageIds(query.text, type, limit, offset);
    return this.matches(query).pageIds('q', type, limit, offset);
  }

  entry(id: number): EntryRow | undefined {
    return this.byId.get(id);
  }

  /** An entry's category, without reading the entry (a like or collect needs no more). */
  entryType(id: number): string | undefined {
    return this.typeById.get(id);
  }

  /** All matches of a longer text or long pinyin query, ranked; one lookup serves one answer. */
  private matches(query: SearchQuery): RankedIndex {
    const key = `${query.type}\u0000${query.text}`;
    const known = this.recent.get(key);
    if (known) return known;
    const index =
      query.type === 'pinyin'
        ? rankedFromRows(this.longSpellMatches.all(this.longSpell(query.spell)))
        : this.substrings.matches(query.text);
    if (this.recent.size >= 4) this.recent.delete(this.recent.keys().next().value ?? '');
    this.recent.set(key, index);
    return index;
  }

  private longSpell(spell: string): { prefix: string; q: string; like: string } {
    // spell holds only the letters a–z, so it needs no LIKE escaping.
    return { prefix: spell.slice(0, spellPrefixMax), q: spell, like: `${spell}%` };
  }
}
