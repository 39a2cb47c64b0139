import { describe, expect, it } from 'vitest';
import { routePrefix } from '../../platform/deployment-settings';
import { baseRouteUrlInRouteUrl, paramsInRouteUrl, routeUrl } from './route-url';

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
    paramsInRouteUrl(params, 'x://y?b=2');
    expect(params).toEqual({ a: 1 });
  });
});

describe('routeUrl', () => {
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
    expect(JSON.parse(decodeURIComponent(String(merged.params)))).toEqual(params);
    expect(baseRouteUrlInRouteUrl(routeUrl('a', params, 'zenlodict://x.y'))).toBe(
      'zenlodict://x.y',
    );
  });
});
