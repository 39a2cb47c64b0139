import type { ItemList } from '../item-list';

/** The inputs of every result row. */
export interface SearchResultItemProps {
  readonly item: ItemList | null | undefined;
  readonly highLight?: string | null | undefined;
  readonly onTap: () => void;
  /** Zero-based position; the numbered kinds show it as "n." outside the "all" tab. */
  readonly index?: number;
  /** In the "all" tab: no numbers, no end separators, a smaller course cover. */
  readonly inAllTab?: boolean | undefined;
}

/** The first content line, or "". */
export function firstBodyLine(item: ItemList): string {
  return item.body[0] ?? '';
}
