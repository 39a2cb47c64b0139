import { describe, expect, it } from 'vitest';
import { answerOf } from '../http/conditional';
import { AnswerCache, answerBytes } from './answer-cache';

const never = (): boolean => false;
const answer = (size: number) => answerOf(JSON.stringify({ pad: 'x'.repeat(size) }));
const cost = (key: string, size: number): number => answerBytes(key, answer(size), 0);

describe('AnswerCache', () => {
  it.each<[label: string, maxBytes: number, steps: (string | [string, number])[], kept: string[]]>([
    [
      'keeps what fits',
      3 * cost('a', 1000),
      [
        ['a', 1000],
        ['b', 1000],
        ['c', 1000],
      ],
      ['a', 'b', 'c'],
    ],
    [
      'evicts the oldest when full',
      2 * cost('a', 1000),
      [
        ['a', 1000],
        ['b', 1000],
        ['c', 1000],
      ],
      ['b', 'c'],
    ],
    [
      'a read makes an answer recent',
      2 * cost('a', 1000),
      [['a', 1000], ['b', 1000], 'a', ['c', 1000]],
      ['a', 'c'],
    ],
    [
      'one large answer evicts several small ones',
      cost('a', 3000),
      [
        ['a', 1000],
        ['b', 1000],
        ['c', 2500],
      ],
      ['c'],
    ],
    [
      'an answer larger than the bound is not kept',
      cost('a', 1000),
      [
        ['a', 500],
        ['b', 5000],
      ],
      ['a'],
    ],
    ['a cache of 0 bytes keeps nothing', 0, [['a', 10]], []],
    [
      'storing a key again replaces it',
      2 * cost('a', 1000),
      [
        ['a', 1000],
        ['a', 1000],
        ['b', 1000],
      ],
      ['a', 'b'],
    ],
  ])('%s', (_label, maxBytes, steps, kept) => {
    const cache = new AnswerCache(maxBytes);
    for (const step of steps) {
      if (typeof step === 'string') cache.get(step, 0, never);
      else cache.set(step[0], answer(step[1]), 0);
      expect(cache.bytes).toBeLessThanOrEqual(maxBytes);
    }
    const present = ['a', 'b', 'c'].filter((k) => cache.get(k, 0, never) !== undefined);
    expect(present).toEqual(kept);
  });

  it('counts the gzip form in its bytes', () => {
    const plain = answerOf(JSON.stringify({ pad: 'abc'.repeat(2000) }));
    const zipped = answerOf(JSON.stringify({ pad: 'abc'.repeat(2000) }), true);
    expect(zipped.gzip).toBeDefined();
    expect(answerBytes('k', zipped, 0) - answerBytes('k', plain, 0)).toBe(zipped.gzip?.length);
  });

  it('drops an answer only when a count it shows changed', () => {
    const cache = new AnswerCache(1_000_000);
    cache.set('shows 7', answer(10), 0, [7, 8]);
    cache.set('shows 9', answer(10), 0, [9]);
    const changed = new Set([7]);
    const stale = (ids: Uint32Array): boolean => Array.from(ids).some((id) => changed.has(id));
    expect(cache.get('shows 9', 1, stale)).toBeDefined();
    expect(cache.get('shows 7', 1, stale)).toBeUndefined();
    expect(cache.size).toBe(1);
    // Once checked at generation 1, the answer is not checked again until the generation moves.
    expect(cache.get('shows 9', 1, () => true)).toBeDefined();
  });
});
