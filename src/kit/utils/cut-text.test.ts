/*
 * Checks that cut text stays within its bound, counted in UTF-16 units with the mark included.
 */
import { describe, expect, it } from 'vitest';
import { cutText } from './cut-text';

describe('cutText', () => {
  type Case = [label: string, text: string, max: number, expected: string];
  // In "a𪚥b" a plain cut would fall between the two halves of the middle character, so it is
  // dropped whole.
  it.each<Case>([
    ['a short text stays', '春眠不觉晓', 5, '春眠不觉晓'],
    ['a long one ends in "…" within the bound', '春眠不觉晓', 4, '春眠不…'],
    ['a character outside the basic plane is not split', 'a𪚥b', 3, 'a…'],
    ['nothing but the mark for a bound of 1', 'abc', 1, '…'],
  ])('%s', (_label, text, max, expected) => {
    const cut = cutText(text, max);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(max);
  });
});
