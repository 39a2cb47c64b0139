/*
 * Checks percent-encoding of URL components and the paired emptiness tests, which must give
 * opposite answers for each input.
 */
import { describe, expect, it } from 'vitest';
import { ltk_encodeUrl, ltk_isNotNullOrEmpty, ltk_isNullOrEmpty } from './string-extensions';

describe('ltk_encodeUrl', () => {
  it.each<[string, string]>([
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['a b&c=d/e?f#g', 'a%20b%26c%3Dd%2Fe%3Ff%23g'],
    ['春', '%E6%98%A5'],
    ['{"q":1}', '%7B%22q%22%3A1%7D'],
  ])('%j becomes %j', (text, encoded) => {
    expect(ltk_encodeUrl(text)).toBe(encoded);
  });
});

describe('ltk_isNullOrEmpty and ltk_isNotNullOrEmpty', () => {
  // A single space counts as content, because the length is tested without trimming.
  it.each<[string | null | undefined, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    ['春', false],
  ])('%j: empty %s', (text, empty) => {
    expect(ltk_isNullOrEmpty(text)).toBe(empty);
    expect(ltk_isNotNullOrEmpty(text)).toBe(!empty);
  });
});
