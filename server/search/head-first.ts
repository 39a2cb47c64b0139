import type { CategoryType } from '../model/categories';
import type { CategoryStat } from './category-stat';
import type { FoundSet, SearchQuery } from './query';
import type { SearchRepository } from './search-repository';

/** Ids a category's list starts with, and which of them the query's own matches also hold. */
export interface Head {
  type: CategoryType;
  ids: readonly number[];
  /** Whether the query's own matches hold this id (it is then not listed twice). */
  matched: (id: number) => boolean;
}

/**
 * The matches of a query with a few chosen entries first in their category (the entries of a
 * fuzzy reading of typed pinyin), without copying the matches: counts add up, pages walk the
 * head, then the matches less the head.
 */
export class HeadFirst implements FoundSet {
  private readonly heads = new Map<CategoryType, { ids: number[]; matched: number }>();
  private readonly own: CategoryStat[];

  constructor(
    private readonly repo: SearchRepository,
    private readonly query: SearchQuery,
    heads: readonly Head[],
    /** The query's own counts, when known already. */
    own: CategoryStat[] = repo.stats(query),
  ) {
    this.own = own;
    const listed = new Map<CategoryType, Set<number>>();
    for (const head of heads) {
      const known = this.heads.get(head.type) ?? { ids: [], matched: 0 };
      const ids = listed.get(head.type) ?? new Set();
      for (const id of head.ids) {
        if (ids.has(id)) continue;
        ids.add(id);
        known.ids.push(id);
        if (head.matched(id)) known.matched += 1;
      }
      listed.set(head.type, ids);
      this.heads.set(head.type, known);
    }
  }

  stats(): CategoryStat[] {
    const out = this.own.map((s) => {
      const head = this.heads.get(s.type);
      return head ? { ...s, best: 0, count: s.count + head.ids.length - head.matched } : s;
    });
    for (const [type, head] of this.heads) {
      if (!out.some((s) => s.type === type)) out.push({ type, count: head.ids.length, best: 0 });
    }
    return out;
  }

  pageIds(_key: 'q', type: CategoryType, limit: number, offset: number): number[] {
    const head = this.heads.get(type);
    if (!head) return this.repo.pageIds(this.query, type, limit, offset);
    const out = head.ids.slice(offset, offset + limit);
    if (out.length >= limit) return out;
    // Past the head: the query's own matches, skipping those the head listed.
    const taken = new Set(head.ids);
    let skip = Math.max(0, offset - head.ids.length);
    let from = 0;
    const chunk = 200;
    for (;;) {
      const ids = this.repo.pageIds(this.query, type, chunk, from);
      for (const id of ids) {
        if (taken.has(id)) continue;
        if (skip > 0) skip -= 1;
        else out.push(id);
        if (out.length >= limit) return out;
      }
      if (ids.length < chunk) return out;
      from += chunk;
    }
  }
}
