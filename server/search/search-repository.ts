import type { Db } from '../db/open-db';
import { spellPrefixMax } from '../db/schema';
import type { CategoryType } from '../model/categories';
import type { EntryRow } from './entry-row';
import { holdsControl, type SearchQuery } from './query';

export interface CategoryStat {
  type: CategoryType;
  count: number;
  /** Best rank class among the category's matches (0 exact … 3 found in another text). */
  best: number;
}

/**
 * The prepared statements behind searching. Every statement takes the query as a parameter; the
 * three paths (grams, trigram index, pinyin prefixes) answer the same two questions: how many
 * entries of each category match, and which ids fill one page of a category, best first.
 */
export class SearchRepository {
  private readonly gramStats;
  private readonly gramPage;
  private readonly ftsStats;
  private readonly ftsPage;
  private readonly spellStats;
  private readonly spellPage;
  private readonly longSpellStats;
  private readonly longSpellPage;
  private readonly byId;
  private readonly gramIds;
  private readonly spellIds;
  private readonly charStmt;
  private readonly voiceStmt;

  constructor(db: Db) {
    this.gramStats = db.prepare<[string], CategoryStat>(
      'SELECT type, count, best FROM gram_stats WHERE gram = ?',
    );
    this.gramPage = db.prepare<[string, string, number, number], EntryRow>(
      `SELECT e.* FROM grams g JOIN entries e ON e.id = g.id
       WHERE g.gram = ? AND g.type = ? ORDER BY g.cls, g.len, g.id LIMIT ? OFFSET ?`,
    );
    const cls = `CASE WHEN e.key_text = :q THEN 0 WHEN substr(e.key_text, 1, :len) = :q THEN 1
      WHEN instr(e.key_text, :q) > 0 THEN 2 ELSE 3 END`;
    this.ftsStats = db.prepare<[{ q: string; len: number; match: string }], CategoryStat>(
      `SELECT e.type AS type, count(*) AS count, min(${cls}) AS best
       FROM fts JOIN entries e ON e.id = fts.rowid WHERE fts MATCH :match GROUP BY e.type`,
    );
    this.ftsPage = db.prepare<
      [{ q: string; len: number; match: string; type: string; limit: number; offset: number }],
      EntryRow
    >(
      `SELECT e.* FROM fts JOIN entries e ON e.id = fts.rowid
       WHERE fts MATCH :match AND e.type = :type
       ORDER BY ${cls}, e.key_len, e.id LIMIT :limit OFFSET :offset`,
    );
    this.spellStats = db.prepare<[string], CategoryStat>(
      'SELECT type, count, best FROM spell_stats WHERE prefix = ?',
    );
    this.spellPage = db.prepare<[string, string, number, number], EntryRow>(
      `SELECT e.* FROM spell s JOIN entries e ON e.id = s.id
       WHERE s.prefix = ? AND s.type = ? ORDER BY s.cls, s.len, s.id LIMIT ? OFFSET ?`,
    );
    this.longSpellStats = db.prepare<[{ prefix: string; q: string; like: string }], CategoryStat>(
      `SELECT type, count(*) AS count, min(CASE WHEN full_key = :q THEN 0 ELSE 1 END) AS best
       FROM spell WHERE prefix = :prefix AND full_key LIKE :like GROUP BY type`,
    );
    this.longSpellPage = db.prepare<
      [{ prefix: string; q: string; like: string; type: string; limit: number; offset: number }],
      EntryRow
    >(
      `SELECT e.* FROM spell s JOIN entries e ON e.id = s.id
       WHERE s.prefix = :prefix AND s.type = :type AND s.full_key LIKE :like
       ORDER BY CASE WHEN s.full_key = :q THEN 0 ELSE 1 END, s.len, s.id LIMIT :limit OFFSET :offset`,
    );
    this.byId = db.prepare<[number], EntryRow>('SELECT * FROM entries WHERE id = ?');
    this.gramIds = db
      .prepare<[string, string, number, number], number>(
        'SELECT id FROM grams WHERE gram = ? AND type = ? ORDER BY cls, len, id LIMIT ? OFFSET ?',
      )
      .pluck();
    this.spellIds = db
      .prepare<[string, string, number, number], number>(
        'SELECT id FROM spell WHERE prefix = ? AND type = ? ORDER BY cls, len, id LIMIT ? OFFSET ?',
      )
      .pluck();
    this.charStmt = db
      .prepare<[string], number>(
        "SELECT 1 FROM grams WHERE gram = ? AND type = 'word' AND cls = 0 LIMIT 1",
      )
      .pluck();
    this.voiceStmt = db.prepare<[string], number>('SELECT 1 FROM voices WHERE name = ?').pluck();
  }

  /** Whether a character is an entry of its own (its pictures may be drawn). */
  hasCharacter(char: string): boolean {
    return this.charStmt.get(char) !== undefined;
  }

  /** Whether an entry reads as this voice file name ("zhong1-guo2"). */
  hasVoice(name: string): boolean {
    return this.voiceStmt.get(name) !== undefined;
  }

  stats(query: SearchQuery): CategoryStat[] {
    if (holdsControl(query.text)) return [];
    if (query.type === 'pinyin') {
      if (query.spell.length === 0) return [];
      if (query.spell.length <= spellPrefixMax) return this.spellStats.all(query.spell);
      return this.longSpellStats.all(this.longSpell(query.spell));
    }
    if (query.length <= 2) return this.gramStats.all(query.text);
    return this.ftsStats.all(this.fts(query));
  }

  /**
   * Ids of one page of a category, best first, for the index paths (one or two characters, short
   * pinyin); undefined for queries that go through the trigram index.
   */
  pageIds(
    query: SearchQuery,
    type: CategoryType,
    limit: number,
    offset: number,
  ): number[] | undefined {
    if (holdsControl(query.text)) return [];
    if (query.type === 'pinyin') {
      if (query.spell.length === 0) return [];
      if (query.spell.length <= spellPrefixMax)
        return this.spellIds.all(query.spell, type, limit, offset);
      return undefined;
    }
    return query.length <= 2 ? this.gramIds.all(query.text, type, limit, offset) : undefined;
  }

  /** One page of a category's entries, best first. */
  page(query: SearchQuery, type: CategoryType, limit: number, offset: number): EntryRow[] {
    if (holdsControl(query.text)) return [];
    if (query.type === 'pinyin') {
      if (query.spell.length === 0) return [];
      return query.spell.length <= spellPrefixMax
        ? this.spellPage.all(query.spell, type, limit, offset)
        : this.longSpellPage.all({ ...this.longSpell(query.spell), type, limit, offset });
    }
    if (query.length <= 2) return this.gramPage.all(query.text, type, limit, offset);
    return this.ftsPage.all({ ...this.fts(query), type, limit, offset });
  }

  entry(id: number): EntryRow | undefined {
    return this.byId.get(id);
  }

  private fts(query: SearchQuery): { q: string; len: number; match: string } {
    // A quoted phrase: the trigram index then finds the query as a literal substring.
    return { q: query.text, len: query.length, match: `"${query.text.replace(/"/g, '""')}"` };
  }

  private longSpell(spell: string): { prefix: string; q: string; like: string } {
    // spell holds only the letters a–z, so it needs no LIKE escaping.
    return { prefix: spell.slice(0, spellPrefixMax), q: spell, like: `${spell}%` };
  }
}
