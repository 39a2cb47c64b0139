/*
 * Pins down how entries read exactly as typed are merged with those of fuzzy readings. Small
 * hand-made lists fix each rule by example; then random lists compare the one-pass merge with a
 * plain, slower statement of the same rule.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryType } from '../model/categories';
import { exactThenFuzzy, type FuzzyHead } from './fuzzy-order';

const head = (id: number, freq: number, type: CategoryType = 'term', changes = 1) => ({
  id,
  type,
  freq,
  changes,
});

describe('entries read as typed, then those of the fuzzy readings', () => {
  // In the last case the exact entry's count of 10 sets the bar at 100: entry 4 (1000) passes,
  // while 2 and 5 fall short and follow by count. Entry 3 has 50 but changed two syllables, so it
  // comes last.
  it.each<[name: string, exact: number[][], fuzzy: number[][], order: number[]]>([
    // [id, corpus count]
    ['exact first when the fuzzy ones are not far commoner', [[1, 100]], [[2, 900]], [1, 2]],
    ['a fuzzy entry ten times as common goes first', [[1, 100]], [[2, 1000]], [2, 1]],
    [
      'it passes only the exact entries it is far commoner than',
      [
        [1, 500],
        [3, 50],
      ],
      [[2, 1000]],
      [1, 2, 3],
    ],
    ['an exact entry of unknown frequency is never passed', [[1, 0]], [[2, 1000]], [1, 2]],
    [
      'the fuzzy entries go fewest changes first, then commonest first',
      [[1, 10]],
      [
        [2, 5],
        [3, 50, 2],
        [4, 1000],
        [5, 0],
      ],
      [4, 1, 2, 5, 3],
    ],
  ])('%s', (_name, exact, fuzzy, order) => {
    const heads = (list: number[][]) =>
      list.map(([id = 0, freq = 0, changes = 1]) => head(id, freq, 'term', changes));
    expect(exactThenFuzzy(heads(exact), heads(fuzzy)).map((h) => h.id)).toEqual(order);
  });

  // The count of 1000 is far above ten times 10, yet the differing kinds keep the exact entry
  // first.
  it('compares entries of one kind only', () => {
    const order = exactThenFuzzy([head(1, 10, 'word')], [head(2, 1000, 'term')]);
    expect(order.map((h) => h.id)).toEqual([1, 2]);
  });

  it('orders as passing each exact entry over all fuzzy ones would, over many random lists', () => {
    // The order as first written: each exact entry takes, from the fuzzy ones left (fewest changes,
    // then commonest first), those of its kind ten times as common, then itself.
    const byDefinition = (exact: FuzzyHead[], fuzzy: FuzzyHead[]): number[] => {
      const out: number[] = [];
      // The sort is stable, so entries equal in changes and count keep their given order, and the
      // ids can be compared one for one.
      const pending = [...fuzzy].sort((a, b) => a.changes - b.changes || b.freq - a.freq);
      for (const e of exact) {
        for (let i = 0; i < pending.length; i++) {
          const f = pending[i];
          if (f && f.type === e.type && e.freq > 0 && f.freq >= 10 * e.freq) {
            out.push(f.id);
            pending.splice(i, 1);
            // The splice moved the next entry into this place; without stepping back it would be
            // skipped.
            i -= 1;
          }
        }
        out.push(e.id);
      }
      return [...out, ...pending.map((f) => f.id)];
    };
    // A fixed seed gives the same lists on every run, so a failure can be repeated.
    let seed = 7;
    const next = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const types: CategoryType[] = ['word', 'term', 'idiom'];
    const list = (n: number, from: number): FuzzyHead[] =>
      Array.from({ length: n }, (_v, i) =>
        head(from + i, [0, 1, 5, 10, 50, 100, 1000][next(7)] ?? 0, types[next(3)], 1 + next(3)),
      );
    // Lengths start at 0, so empty lists occur too. Exact ids stay below 100 and fuzzy ones start
    // there, so no id is in both.
    for (let round = 0; round < 300; round++) {
      const exact = list(next(8), 0);
      const fuzzy = list(next(12), 100);
      expect(exactThenFuzzy(exact, fuzzy).map((h) => h.id)).toEqual(byDefinition(exact, fuzzy));
    }
  });
});
