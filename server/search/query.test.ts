/*
 * Pins how a raw query parameter becomes a search query: tables of inputs are compared with the
 * whole parsed result, or with the error number thrown. No test passes a maximum length, so the
 * default of 100 characters applies.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../http/api-error';
import { parseQuery } from './query';

describe('parseQuery', () => {
  // The length counts the folded text, with tone digits and the single blank kept: "lv4" has
  // length 3 though its spell is "lv".
  it.each([
    ['春', { text: '春', type: 'hanzi', spell: '', length: 1 }],
    ['  春  天 ', { text: '春 天', type: 'hanzi', spell: '', length: 3 }],
    ['zhong', { text: 'zhong', type: 'pinyin', spell: 'zhong', length: 5 }],
    ['Zhōng Guó', { text: 'Zhōng Guó', type: 'pinyin', spell: 'zhongguo', length: 9 }],
    ['ｚｈｏｎｇ', { text: 'zhong', type: 'pinyin', spell: 'zhong', length: 5 }],
    ['lv4', { text: 'lv4', type: 'pinyin', spell: 'lv', length: 3 }],
    ['a股', { text: 'a股', type: 'hanzi', spell: '', length: 2 }],
    ['123', { text: '123', type: 'hanzi', spell: '', length: 3 }],
    ['春眠，不觉？', { text: '春眠，不觉？', type: 'hanzi', spell: '', length: 6 }],
    ['ＡＢ３！', { text: 'AB3！', type: 'hanzi', spell: '', length: 4 }],
  ])('%j reads as %j', (raw, expected) => {
    expect(parseQuery(raw)).toEqual(expected);
  });

  it('keeps a requested hanzi reading of Latin text', () => {
    expect(parseQuery('abc', 'hanzi').type).toBe('hanzi');
  });

  it.each([
    [undefined, undefined, 1001],
    ['', undefined, 1001],
    [' \t ', undefined, 1001],
    [['a', 'b'], undefined, 1001],
    ['字'.repeat(101), undefined, 1002],
    ['春', 'pinyin', 1005],
    ['春', 'all', 1005],
  ])('refuses %j (queryType %j) with %i', (raw, type, errNo) => {
    // Should parseQuery return, expect.unreachable throws an error that is no ApiError, so the
    // class check in the catch still fails the test.
    try {
      parseQuery(raw, type);
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).kind.errNo).toBe(errNo);
    }
  });
});
