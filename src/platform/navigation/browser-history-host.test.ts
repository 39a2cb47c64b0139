/*
 * Checks how a page is written into a URL and how a kept stack of pages is read back from a
 * history entry. Both functions take their input as arguments, so the tables of cases run without
 * a real browser window. The URL cases compare decoded query entries, and the history cases
 * compare the returned list, or null when the state does not hold a usable one.
 */
import { describe, expect, it } from 'vitest';
import { keptPages, pageUrlOf } from './browser-history-host';
import type { RouteSettings } from './route';

describe('pageUrlOf', () => {
  type Case = [
    label: string,
    settings: RouteSettings,
    current: string,
    expected: Record<string, string>,
  ];
  const cases: Case[] = [
    [
      'a page with arguments',
      { name: 'searchResult', arguments: { query: '春 & 秋', type: '' } },
      'http://m.test/?page=search',
      { page: 'searchResult', params: '{"query":"春 & 秋","type":""}' },
    ],
    [
      'a page without arguments drops the old ones, keeping other entries',
      { name: 'flutterExamples', arguments: null },
      'http://m.test/?debug=1&page=search&params=%7B%7D',
      { debug: '1', page: 'flutterExamples' },
    ],
  ];
  it.each(cases)('%s', (_label, settings, current, expected) => {
    const url = new URL(pageUrlOf(settings, current));
    // searchParams decodes what pageUrlOf encoded, so the expected params are plain JSON text, and
    // a leftover "params" or a lost "debug" entry would show up here.
    expect(Object.fromEntries(url.searchParams)).toEqual(expected);
    expect(url.origin + url.pathname).toBe('http://m.test/');
  });
});

describe('keptPages', () => {
  // keptPages reads nothing of the window but history.state, so this much of one is enough.
  const windowWith = (state: unknown) => ({ history: { state } }) as unknown as Window;
  const pages: RouteSettings[] = [
    { name: 'search', arguments: null },
    { name: 'searchResult', arguments: { query: '春' } },
  ];
  // One invalid page makes the whole list null; the valid pages beside it are not returned on
  // their own.
  const cases: [label: string, state: unknown, expected: readonly RouteSettings[] | null][] = [
    ['the pages a reload kept, bottom first', { ltkDepth: 2, ltkPages: pages }, pages],
    ['an entry of an ordinary push', { ltkDepth: 2 }, null],
    ['no state', null, null],
    ['an empty list', { ltkDepth: 1, ltkPages: [] }, null],
    ['a page without a name', { ltkDepth: 1, ltkPages: [{ arguments: null }] }, null],
    ['arguments that are no map', { ltkDepth: 1, ltkPages: [{ name: 'p', arguments: [1] }] }, null],
  ];
  it.each(cases)('%s', (_label, state, expected) => {
    expect(keptPages(windowWith(state))).toEqual(expected);
  });
});
