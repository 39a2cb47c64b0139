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
  const pending = [...fuzzy].sort((a, b) => a.changes - b.changes || b.freq - a.freq);
  // Per kind, its fuzzy entries in runs of as many changes. A run goes commonest first, so the
  // entries an exact one lets pass are the start of each run not passed yet: one pass over the
  // entries, not one per exact entry.
  const runs = new Map<string, { places: number[]; next: number }[]>();
  pending.forEach((f, i) => {
    let list = runs.get(f.type);
    if (list === undefined) {
      list = [];
      runs.set(f.type, list);
    }
    const last = list[list.length - 1];
    if (last !== undefined && pending[last.places[0] ?? 0]?.changes === f.changes) {
      last.places.push(i);
    } else list.push({ places: [i], next: 0 });
  });
  const passed = new Uint8Array(pending.length);
  const out: SpelledHead[] = [];
  for (const e of exact) {
    if (e.freq > 0) {
      for (const run of runs.get(e.type) ?? []) {
        for (; run.next < run.places.length; run.next++) {
          const at = run.places[run.next] ?? 0;
          const f = pending[at];
          if (f === undefined || f.freq < commoner * e.freq) break;
          out.push(f);
          passed[at] = 1;
        }
      }
    }
    out.push(e);
  }
  pending.forEach((f, i) => {
    if (passed[i] === 0) out.push(f);
  });
  return out;
}
