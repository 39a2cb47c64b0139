import { LRUCache } from 'lru-cache';
import type { Db } from '../db/open-db';
import { fragmentRankOffset } from '../db/schema';
import { categoryTypes, type CategoryType } from '../model/categories';
import { categoryNamed } from './category-names';
import type { SearchQuery } from './query';

/** Entry ids of sources kept at most: some 3 MB in JavaScript arrays. */
const sourceIdsKept = 400_000;
const noEntries: ReadonlyMap<CategoryType, number[]> = new Map();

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
  /**
   * The entries of the sources asked for lately, by category, best first: a famous author has
   * thousands (李白), a collection tens of thousands (全唐诗), too many to read per keystroke.
   */
  private readonly sources = new LRUCache<string, ReadonlyMap<CategoryType, number[]>>({
    maxSize: sourceIdsKept,
    sizeCalculation: (byType) => {
      let ids = 1;
      for (const list of byType.values()) ids += list.length;
      return ids;
    },
  });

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
    const byType = this.sourceEntries(query.text);
    // The first of the source's categories in the fixed order.
    const type = categoryTypes.find((t) => byType.has(t));
    const ids = type === undefined ? undefined : byType.get(type);
    return type === undefined || ids === undefined ? undefined : { kind: 'source', type, ids };
  }

  /** A source's entries by category, best first (shared: not to be changed); none for another name. */
  private sourceEntries(name: string): ReadonlyMap<CategoryType, number[]> {
    if (!this.sourceNames.has(name)) return noEntries;
    let byType = this.sources.get(name);
    if (byType === undefined) {
      const made = new Map<CategoryType, number[]>();
      for (const { type, id } of this.sourceIds.all(name)) {
        const list = made.get(type as CategoryType);
        if (list) list.push(id);
        else made.set(type as CategoryType, [id]);
      }
      byType = made;
      this.sources.set(name, byType);
    }
    return byType;
  }

  /** The entries of an author or book in one category, best first (shared: not to be changed). */
  sourceIdsOf(name: string, type: CategoryType): number[] {
    return this.sourceEntries(name).get(type) ?? [];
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
