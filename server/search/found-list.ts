import type { CategoryType } from '../model/categories';
import type { RankedIndex } from './ranked-index';
import { rankedFromRows } from './ranked-index';

/**
 * Matches chosen by reading a query, per category in the order given, as a ranked index of the
 * one key "q". `best` is each category's class, which orders the categories of the overview (a
 * sentence's idioms before its words).
 */
export function foundList(
  lists: readonly { type: CategoryType; ids: readonly number[]; best?: number }[],
): RankedIndex {
  const rows: [number, string, number, number][] = [];
  for (const { type, ids, best } of lists) {
    const seen = new Set<number>();
    ids.forEach((id, at) => {
      if (seen.has(id)) return;
      seen.add(id);
      // The position stands in for the length: the index keeps the order given.
      rows.push([id, type, best ?? 0, at]);
    });
  }
  return rankedFromRows(rows);
}
