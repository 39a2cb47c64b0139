import { describe, expect, it } from 'vitest';
import type { CategoryType } from '../model/categories';
import { exactThenFuzzy } from './fuzzy-order';

const head = (id: number, freq: number, type: CategoryType = 'term', changes = 1) => ({
  id,
  type,
  freq,
  changes,
});

describe('entries read as typed, then those of the fuzzy readings', () => {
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

  it('compares entries of one kind only', () => {
    const order = exactThenFuzzy([head(1, 10, 'word')], [head(2, 1000, 'term')]);
    expect(order.map((h) => h.id)).toEqual([1, 2]);
  });
});
