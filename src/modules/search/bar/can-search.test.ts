/*
 * Checks two pure rules of the search bar as tables: when its buttons show, and which page
 * parameters hide it.
 */
import { describe, expect, it } from 'vitest';
import { canSearch } from './can-search';
import { readAppBarHidden } from './search-bar-protocol';

describe('canSearch', () => {
  // An undefined state stands for the entry page. Only the length of the text counts, so two
  // blanks pass while an empty field fails even with suggestions showing.
  type Case = [label: string, state: string | undefined, text: string, expected: boolean];
  it.each<Case>([
    ['entry page, empty field', undefined, '', false],
    ['entry page, one character', undefined, '夏', true],
    ['entry page, blanks only count as text', undefined, '  ', true],
    ['result page showing results', 'content', '夏', false],
    ['result page showing suggestions', 'sugs', '夏', true],
    ['result page showing suggestions, empty field', 'sugs', '', false],
    ['result page loading', 'loading', '夏', false],
  ])('%s', (_label, state, text, expected) => {
    expect(canSearch(state, text)).toBe(expected);
  });
});

describe('appBarHidden', () => {
  // Only the boolean true hides the bar: the string 'true' is not converted, and missing or null
  // parameters read as false.
  it.each<[params: Record<string, unknown> | null, hidden: boolean]>([
    [{ appBarHidden: true }, true],
    [{ appBarHidden: 'true' }, false],
    [{ appBarHidden: false }, false],
    [{}, false],
    [null, false],
  ])('%j hides the bar: %s', (params, hidden) => {
    expect(readAppBarHidden(params)).toBe(hidden);
  });
});
