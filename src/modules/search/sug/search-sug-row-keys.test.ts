/*
 * Checks the two layers of row keys: `sugRowKeys` names a row by its content, and `SugRowSlots`
 * maps those names to React keys that are reused between answers. The slot cases feed a series of
 * answers to one instance and use the content keys to work out which rows stayed, left or arrived.
 */
import { describe, expect, it } from 'vitest';
import { SearchSugModel } from './search-sug-model';
import { sugRowKeys, SugRowSlots } from './search-sug-row-keys';

const sug = (type: string | undefined, name: string | undefined) =>
  new SearchSugModel(undefined, type, name);

describe('suggestion row keys', () => {
  // The number in a key counts repeats of the same type and name, not positions, so "夏天" ends in 0
  // in both lists.
  it('a row keeps its key when the rows before it change', () => {
    const before = sugRowKeys([sug('word', '夏'), sug('term', '夏天')]);
    const after = sugRowKeys([sug('term', '夏天'), sug('poem', '夏日')]);
    expect(after[0]).toBe(before[1]);
    expect(after[1]).not.toBe(before[0]);
  });

  // In the last case both suggestions join to the same base string, and only the repeat count, 0
  // and 1, keeps their keys apart.
  it.each([
    ['the same name of two kinds', [sug('word', '春'), sug('term', '春')]],
    ['a repeated row', [sug('word', '春'), sug('word', '春')]],
    ['rows without kind or name', [sug(undefined, undefined), sug(undefined, undefined)]],
    ['a name that looks like a kind and name joined', [sug('a', 'b\u0001c'), sug('a\u0001b', 'c')]],
  ])('keys stay distinct: %s', (_case, list) => {
    expect(new Set(sugRowKeys(list)).size).toBe(list.length);
  });
});

describe('suggestion row slots over answers', () => {
  type Case = [label: string, answers: SearchSugModel[][]];
  const [a, b, c, d] = [
    sug('word', '夏'),
    sug('term', '夏天'),
    sug('poem', '夏日'),
    sug('word', '下'),
  ];
  // In the third case the second answer leaves one slot, which "d" holds. The last answer has four
  // rows, so "d" keeps that key and three new ones are made: 4 - 1 = 3.
  it.each<Case>([
    [
      'a row that stays and one that comes',
      [
        [a, b],
        [b, c],
      ],
    ],
    ['more rows than before', [[a], [b, c, d]]],
    ['fewer rows, then more again', [[a, b, c], [d], [a, b, c, d]]],
    [
      'a repeated row',
      [
        [a, a],
        [a, b, a],
      ],
    ],
  ])(
    'a row that stays keeps its key, a new one takes a key that left; none twice: %s',
    (_l, answers) => {
      const slots = new SugRowSlots();
      // Empty at first, so every key of the first answer counts as made.
      let previous = new Map<string, string>();
      for (const answer of answers) {
        const keys = slots.keysFor(answer);
        expect(new Set(keys).size).toBe(answer.length);
        const rows = sugRowKeys(answer);
        rows.forEach((row, i) => {
          const before = previous.get(row);
          if (before !== undefined) expect(keys[i]).toBe(before);
        });
        const left = [...previous].filter(([row]) => !rows.includes(row)).map(([, key]) => key);
        const made = keys.filter((key) => ![...previous.values()].includes(key));
        // A key is made only when no key of a row that left is free.
        expect(made.length).toBe(Math.max(0, keys.length - previous.size));
        // Keys of departed rows are reused as far as both sides reach: with two rows gone and one
        // new, one key is reused.
        expect(keys.filter((key) => left.includes(key)).length).toBe(
          Math.min(left.length, rows.filter((row) => !previous.has(row)).length),
        );
        // `keysFor` replaces its own state, so asking twice must not shift the keys, as React may
        // repeat a calculation made while rendering.
        expect(slots.keysFor(answer)).toEqual(keys);
        previous = new Map(rows.map((row, i) => [row, keys[i] ?? '']));
      }
    },
  );
});
