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

/**
 * React keys for the rows of one list over its answers: a row that stays keeps its key (and so
 * its node), and a new row takes the key of a row that left, so that React writes the new text
 * into a node it has instead of removing one and making another.
 */
export class SugRowSlots {
  /** The key of each row of the last answer, by what the row shows. */
  private slots = new Map<string, string>();
  private made = 0;

  /** The keys of the new answer's rows; the same list asked again gets the same keys. */
  keysFor(list: readonly SearchSugModel[]): string[] {
    const rows = sugRowKeys(list);
    const kept = rows.map((row) => this.slots.get(row));
    const taken = new Set(kept);
    const free = [...this.slots.values()].filter((slot) => !taken.has(slot));
    const keys = kept.map((slot) => slot ?? free.shift() ?? `row-${(this.made += 1)}`);
    this.slots = new Map(rows.map((row, index) => [row, keys[index] ?? '']));
    return keys;
  }
}
