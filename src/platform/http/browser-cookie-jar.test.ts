// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { clearPageCookies } from '../../test/page-origin';
import { BrowserCookieJar, encodeCookieValue } from './browser-cookie-jar';

// The tests share one document's cookies, and `loadForRequest` returns every visible one, so a
// leftover would break the exact comparisons.
afterEach(() => clearPageCookies());

describe('encodeCookieValue', () => {
  // The percent sign is encoded too, so a literal one cannot be read as the start of an escape.
  // Characters beyond ASCII become their UTF-8 bytes, three for each one here.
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

describe('BrowserCookieJar', () => {
  it('plants each cookie for the page host, empty ones too', () => {
    const jar = new BrowserCookieJar('docs');
    jar.saveFromResponse(location.origin, [
      { name: '_V', value: '3.2.1' },
      { name: '_T', value: '' },
    ]);
    expect(jar.loadForRequest()).toEqual({ _V: '3.2.1', _T: '' });
  });

  it('keeps a value from adding attributes or cookies of its own', () => {
    const jar = new BrowserCookieJar('docs');
    // Only the semicolons and blanks are encoded; `=` and `/` may stand in a value, so the text
    // stays one cookie.
    jar.saveFromResponse(undefined, [{ name: 'PXUSS', value: 'tok; path=/x; evil=1' }]);
    expect(jar.loadForRequest()).toEqual({ PXUSS: 'tok%3B%20path=/x%3B%20evil=1' });
  });

  it('skips a cookie whose name is not a token', () => {
    const jar = new BrowserCookieJar('docs');
    // Written as it is, `a=b=1` would be stored as a cookie `a` with the value `b=1`.
    jar.saveFromResponse(undefined, [
      { name: 'a=b', value: '1' },
      { name: 'ok', value: '2' },
    ]);
    expect(jar.loadForRequest()).toEqual({ ok: '2' });
  });
});
