import type { Db } from '../db/open-db';
import { fragmentRankOffset } from '../db/schema';
import { categoryTypes, type CategoryType } from '../model/categories';
import { categoryNamed } from './category-names';
import type { SearchQuery } from './query';

export type Lead =
  | { kind: 'category'; type: CategoryType }
  /** `ids`: the source's entries of that category, best first. */
  | { kind: 'source'; type: CategoryType; ids: number[] };

/**
 * The category a query leads with when it names one (谜语, 绕口令大全) or names an author or
 * book (李白, 增广贤文): of a source's categories the first in the fixed order (poems before
 * their lines).
 */
export class LeadingCategory {
  private readonly idsOfType = new Map<CategoryType, number[]>();
  private readonly typeIds;
  private readonly sourceIds;
  /** Names of every author and book, so that other queries cost no lookup. */
  private readonly sourceNames: Set<string>;
  /** The lead of each query read lately: an answer asks for it once per category it shows. */
  private readonly leads = new WeakMap<SearchQuery, Lead | undefined>();

  constructor(db: Db) {
    // Fragments of lines after the whole ones, as in every other list of poem lines.
    this.typeIds = db
      .prepare<[string], number>(
        `SELECT id FROM entries WHERE type = ? ORDER BY rank_len >= ${fragmentRankOffset}, id`,
      )
      .pluck();
    this.sourceIds = db.prepare<[string], { type: string; id: number }>(
      'SELECT type, id FROM source_entries WHERE name = ? ORDER BY id',
    );
    this.sourceNames = new Set(
      db.prepare<[], string>('SELECT DISTINCT name FROM source_entries').pluck().all(),
    );
  }

  of(query: SearchQuery): Lead | undefined {
    if (query.type !== 'hanzi' || query.found) return undefined;
    if (this.leads.has(query)) return this.leads.get(query);
    const lead = this.read(query);
    this.leads.set(query, lead);
    return lead;
  }

  private read(query: SearchQuery): Lead | undefined {
    const named = categoryNamed(query.text);
    if (named !== undefined) return { kind: 'category', type: named };
    if (!this.sourceNames.has(query.text)) return undefined;
    const rows = this.sourceIds.all(query.text);
    if (rows.length === 0) return undefined;
    const order = (t: string): number => categoryTypes.indexOf(t as CategoryType);
    const type = rows.reduce((a, b) => (order(b.type) < order(a.type) ? b : a)).type;
    return {
      kind: 'source',
      type: type as CategoryType,
      ids: rows.filter((r) => r.type === type).map((r) => r.id),
    };
  }

  /** The entries of an author or book in one category, best first. */
  sourceIdsOf(name: string, type: CategoryType): number[] {
    if (!this.sourceNames.has(name)) return [];
    return this.sourceIds
      .all(name)
      .filter((r) => r.type === type)
      .map((r) => r.id);
  }

  /** Whether a text is the name of an author or book. */
  isSource(name: string): boolean {
    return this.sourceNames.has(name);
  }

  /** All entries of a category in rank order (the row id carries the rank; see the schema). */
  categoryIds(type: CategoryType): number[] {
    let ids = this.idsOfType.get(type);
    if (ids === undefined) {
      ids = this.typeIds.all(type);
      this.idsOfType.set(type, ids);
    }
    return ids;
  }
}
