/** The history keeps at most this many queries. */
export const SEARCH_HISTORY_LIMIT = 10;

/**
 * The insertion step both writers share: the query moves to (or enters at) the front; one entry
 * falls off the end when that makes eleven. Equality is exact: case and inner spaces count.
 */
export function insertSearchHistory(list: readonly string[], query: string): string[] {
  const next = list.filter((entry) => entry !== query);
  next.unshift(query);
  if (next.length > SEARCH_HISTORY_LIMIT) next.pop();
  return next;
}

/** The list without the first entry equal to `text`; undefined when there is none. */
export function removeSearchHistoryEntry(
  list: readonly string[],
  text: string,
): string[] | undefined {
  const index = list.indexOf(text);
  if (index < 0) return undefined;
  return [...list.slice(0, index), ...list.slice(index + 1)];
}
