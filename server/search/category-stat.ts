import type { CategoryType } from '../model/categories';

/** How many entries of a category match a query, and how well the best of them does. */
export interface CategoryStat {
  type: CategoryType;
  count: number;
  /** Best rank class among the category's matches (0 exact … 3 found in another text). */
  best: number;
  /** The category the query names, or the one of the source it names: it comes first. */
  lead?: boolean;
  /** The query names this category itself (谜语, 猜谜语): the result page opens on its tab. */
  named?: boolean;
}
