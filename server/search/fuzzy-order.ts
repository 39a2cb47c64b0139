import type { SpelledHead } from './headwords';

/**
 * How many times as common in the corpus an entry of a fuzzy reading must be to go before an
 * entry read exactly as typed: "xinzhi" lists 性质 before 新知, while "xifan" keeps 稀饭 first.
 */
const commoner = 10;

/** An entry of a fuzzy reading, and how many syllables that reading changed. */
export interface FuzzyHead extends SpelledHead {
  changes: number;
}

/**
 * The entries read as typed, in their order, with the entries of the fuzzy readings after them
 * (fewest changes first, then commonest first: xifan's 西方 before 稀罕), except that a fuzzy
 * reading's entry goes before an exact one of its kind it is far commoner than (an exact one of
 * unknown frequency is never passed).
 */
export function exactThenFuzzy(
  exact: readonly SpelledHead[],
  fuzzy: readonly FuzzyHead[],
): SpelledHead[] {
  const out: SpelledHead[] = [];
  const pending = [...fuzzy].sort((a, b) => a.changes - b.changes || b.freq - a.freq);
  for (const e of exact) {
    for (let i = 0; i < pending.length; i++) {
      const f = pending[i];
      if (f && f.type === e.type && e.freq > 0 && f.freq >= commoner * e.freq) {
        out.push(f);
        pending.splice(i, 1);
        i -= 1;
      }
    }
    out.push(e);
  }
  return [...out, ...pending];
}
