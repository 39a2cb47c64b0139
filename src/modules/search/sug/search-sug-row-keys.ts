import type { SearchSugModel } from './search-sug-model';

/**
 * Row keys that follow a suggestion from one answer to the next (its kind and name, numbered when
 * an answer repeats them), so that React updates the rows that stay instead of making them again.
 */
export function sugRowKeys(list: readonly SearchSugModel[]): string[] {
  const seen = new Map<string, number>();
  return list.map((sug) => {
    const base = `${sug.type ?? ''}\u0001${sug.name ?? ''}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return `${base}\u0001${count}`;
  });
}
