// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { clearPageCookies } from '../../test/page-origin';
import { encodeCookieValue, plantCookies } from './plant-cookies';

// Each test compares the whole set of page cookies, so one left behind would fail the next test.
afterEach(() => clearPageCookies());

/** The cookies the page can see. */
function pageCookies(): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const pair of document.cookie.split(';')) {
    const separator = pair.indexOf('=');
    // An empty cookie string still splits into one piece; it has no "=", so indexOf gives -1 and
    // nothing is added. Cutting at the first "=" leaves later ones in the value.
    if (separator > 0) cookies[pair.slice(0, separator).trim()] = pair.slice(separator + 1).trim();
  }
  return cookies;
}

describe('encodeCookieValue', () => {
  it.each([
    ['3.2.1', '3.2.1'],
    ['', ''],
    ['a b', 'a%20b'],
    ['a;b,c"d\\e', 'a%3Bb%2Cc%22d%5Ce'],
    ['100%', '100%25'],
    ['字典', '%E5%AD%97%E5%85%B8'],
  ])('%j is sent as %j', (value, encoded) => {
    expect(encodeCookieValue(value)).toBe(encoded);
  });
});

describe('plantCookies', () => {
  it('plants each cookie for the page host, empty ones too', () => {
    plantCookies(location.origin, [
      { name: '_V', value: '3.2.1' },
      { name: '_T', value: '' },
    ]);
    expect(pageCookies()).toEqual({ _V: '3.2.1', _T: '' });
  });

  it('keeps a value from adding attributes or cookies of its own', () => {
    plantCookies(undefined, [{ name: 'PXUSS', value: 'tok; path=/x; evil=1' }]);
    // The ";" and the blank become %3B and %20, while "=" and "/" may stand in a value and stay as
    // they are.
    expect(pageCookies()).toEqual({ PXUSS: 'tok%3B%20path=/x%3B%20evil=1' });
  });

  // Written unchecked, the first entry would read "a=b=1", which a browser takes as cookie "a"
  // holding "b=1".
  it('skips a cookie whose name is not a token', () => {
    plantCookies(undefined, [
      { name: 'a=b', value: '1' },
      { name: 'ok', value: '2' },
    ]);
    expect(pageCookies()).toEqual({ ok: '2' });
  });
});
