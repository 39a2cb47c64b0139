/*
 * Pins down how route URLs are cut, merged, built and decoded, mostly as tables of inputs and
 * results. The first group reads the base and the raw query entries, which keep their
 * percent-encoding. The others build URLs and read them back, first decoding by hand and then
 * through the decoding functions, so a change to either side shows up as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { routePrefix } from '../../platform/deployment-settings';
import {
  baseRouteUrlInRouteUrl,
  decodedQueryParamInRouteUrl,
  encodedParamsInRouteUrl,
  paramsInRouteUrl,
  routeUrl,
} from './route-url';

describe('route URLs', () => {
  it.each([
    ['x://y', 'x://y'],
    ['x://y?page=a', 'x://y'],
    ['?page=a', ''],
    ['x://y?a?b', 'x://y'],
  ])('the base of %s is %j', (url, base) => {
    expect(baseRouteUrlInRouteUrl(url)).toBe(base);
  });

  type Case = [label: string, params: Record<string, unknown> | null, url: string, merged: unknown];
  // In the first row the query splits into "a=1", "b", an empty piece that is skipped, and "a=2",
  // which is dropped because `a` is already set.
  const cases: Case[] = [
    ['earlier entries win, bare keys are empty', null, 'x://y?a=1&b&&a=2', { a: '1', b: '' }],
    ['the caller wins', { a: 0 }, 'x://y?a=1', { a: 0 }],
    ['a key present as null counts as present', { a: null }, 'x://y?a=1', { a: null }],
    ['values stay percent-encoded', null, 'x://y?w=%E5%A4%8F', { w: '%E5%A4%8F' }],
    ['entries are trimmed, split at the first "="', null, 'x://y? p=a=b &', { p: 'a=b' }],
    ['a leading "?" has no query', null, '?a=1', {}],
  ];
  it.each(cases)('%s', (_label, params, url, merged) => {
    expect(paramsInRouteUrl(params, url)).toEqual(merged);
  });

  it('copies the caller map instead of changing it', () => {
    const params = { a: 1 };
    // The result is ignored on purpose of the check: `b` may appear only in the merged copy.
    paramsInRouteUrl(params, 'x://y?b=2');
    expect(params).toEqual({ a: 1 });
  });
});

describe('routeUrl', () => {
  // Undefined, null and an empty map all leave out "&params=", while an empty text such as `type`
  // is kept. The "&" inside the query text is escaped, so it cannot start a new entry.
  it.each([
    ['/', undefined, `${routePrefix}?page=/`],
    ['templatePage', null, `${routePrefix}?page=templatePage`],
    ['search', {}, `${routePrefix}?page=search`],
    [
      'searchResult',
      { query: '春 天&', type: '' },
      `${routePrefix}?page=searchResult&params=${encodeURIComponent('{"query":"春 天&","type":""}')}`,
    ],
  ])('builds the route URL of %j with %j', (page, params, url) => {
    expect(routeUrl(page, params)).toBe(url);
  });

  it('reads back as the page and the parameters it was built from', () => {
    const params = { query: '夏', n: 1 };
    const merged = paramsInRouteUrl(null, routeUrl('searchResult', params, 'zenlodict://x.y'));
    expect(merged.page).toBe('searchResult');
    // The merged entry is still percent-encoded, so it must be decoded before it is parsed.
    expect(JSON.parse(decodeURIComponent(String(merged.params)))).toEqual(params);
    expect(baseRouteUrlInRouteUrl(routeUrl('a', params, 'zenlodict://x.y'))).toBe(
      'zenlodict://x.y',
    );
  });
});

describe('a decoded query entry of a route URL', () => {
  type Case = [label: string, value: string, decoded: string];
  // In the last row the byte E5 opens a three-byte character but no further bytes follow, so it
  // becomes one U+FFFD and the "x" survives.
  it.each<Case>([
    ['"+" is a blank', 'a+b', 'a b'],
    ['"%20" is a blank', 'a%20b', 'a b'],
    ['"%2B" is a plus', 'a%2Bb', 'a+b'],
    ['escaped UTF-8 is its text', '%E5%A4%8F', '夏'],
    ['unescaped text stays', '夏 天', '夏 天'],
    ['a "%" without two hex digits stays', '100%zz%', '100%zz%'],
    ['an escape that is no UTF-8 is the replacement character', '%E5x', '\uFFFDx'],
  ])('%s', (_label, value, decoded) => {
    // The second `q` must be ignored, as the first entry wins.
    const url = `x://y?page=a&q=${value}&q=later`;
    expect(decodedQueryParamInRouteUrl(url, 'q')).toBe(decoded);
    // The "params" entry is read by the same rules before its JSON is parsed.
    const json = `%7B%22q%22%3A%22${value}%22%7D`;
    expect(encodedParamsInRouteUrl(`x://y?page=a&params=${json}`)).toEqual({ q: decoded });
  });

  // Empty text and "{bad" make the JSON parser throw, which is caught; "[1]" parses but is not a
  // map. All end as undefined.
  it.each<[label: string, url: string]>([
    ['no entry', 'x://y?page=a'],
    ['an empty entry', 'x://y?page=a&params='],
    ['no JSON', 'x://y?page=a&params=%7Bbad'],
    ['the JSON of a list', `x://y?page=a&params=${encodeURIComponent('[1]')}`],
  ])('"params" with %s names no arguments', (_label, url) => {
    expect(encodedParamsInRouteUrl(url)).toBeUndefined();
  });

  it('reads back what routeUrl encodes, blanks and pluses alike', () => {
    // `encodeURIComponent` writes a blank as "%20", "+" as "%2B" and "%" as "%25", so the rule
    // that turns a bare "+" into a blank cannot alter these values.
    const params = { query: '春 天+1 %', n: 1 };
    expect(encodedParamsInRouteUrl(routeUrl('searchResult', params))).toEqual(params);
  });

  it('is absent without the entry', () => {
    expect(decodedQueryParamInRouteUrl('x://y?page=a', 'q')).toBeUndefined();
  });
});
