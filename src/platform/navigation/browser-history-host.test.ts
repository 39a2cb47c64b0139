import { describe, expect, it } from 'vitest';
import { pageUrlOf } from './browser-history-host';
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
    expect(Object.fromEntries(url.searchParams)).toEqual(expected);
    expect(url.origin + url.pathname).toBe('http://m.test/');
  });
});
