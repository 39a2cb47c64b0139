/*
 * Pins down the lenient JSON conversion, the key-path lookup and the small number, text, colour
 * and line-height helpers. Most checks are tables of input and expected result, so a new edge case
 * is one more row. Failure shows in two ways: conversions and lookups give undefined, while a
 * badly written colour throws.
 */
import { describe, expect, it } from 'vitest';
import { asT, readList } from './convert';
import type { JsonKind } from '../../platform/json-kind';
import { ltk_toColor, ltk_subString } from './string-extensions';
import { ltk_toString, ltk_toEncodedUrl, ltk_valueForKeyPath } from './map-extensions';
import { edu_toNumericString } from './num-extensions';
import { ltk_copyWith } from './text-style';

describe('asT', () => {
  type Case = [value: unknown, kind: JsonKind, expected: unknown];
  // The integer rows turn on the text form: "3.0" fails the digits-only pattern although its value
  // is whole. "1e500" is well-formed but overflows to Infinity, so it counts as absent. For bool,
  // unrecognised text such as "yes" or 2 gives false, not undefined.
  const cases: Case[] = [
    ['12', 'int', 12],
    [12, 'int', 12],
    ['12.5', 'int', undefined],
    ['3.0', 'int', undefined],
    [12.5, 'int', undefined],
    [true, 'int', undefined],
    ['-7', 'int', -7],
    [1, 'bool', true],
    ['1', 'bool', true],
    ['true', 'bool', true],
    [0, 'bool', false],
    ['0', 'bool', false],
    ['false', 'bool', false],
    ['yes', 'bool', false],
    [2, 'bool', false],
    [15, 'string', '15'],
    [true, 'string', 'true'],
    [[1, 2], 'string', '[1, 2]'],
    ['2.5', 'double', 2.5],
    ['1e500', 'double', undefined],
    ['-1e500', 'double', undefined],
    ['abc', 'double', undefined],
    ['{"a":1}', 'map', { a: 1 }],
    ['[1,2]', 'list', [1, 2]],
    ['[1,2]', 'map', undefined],
    [{ a: 1 }, 'string', '{a: 1}'],
    [null, 'string', undefined],
    [undefined, 'int', undefined],
  ];
  it.each(cases)('%j as %s gives %j', (value, kind, expected) => {
    expect(asT(value, kind)).toEqual(expected);
  });
});

describe('readList', () => {
  it('keeps every readable element when one cannot be read', () => {
    // Returning undefined marks an element as unreadable. "not an object" is not JSON, so asT
    // catches the parse error and gives undefined; readList skips null before this reader is
    // called.
    const read = (element: unknown) => {
      const map = asT(element, 'map');
      return map === undefined ? undefined : { id: asT(map.id, 'string') };
    };
    expect(readList([{ id: 1 }, 'not an object', null, { id: 'b' }], read)).toEqual([
      { id: '1' },
      { id: 'b' },
    ]);
    // A value that is no array gives undefined instead of an empty list, so callers can tell the
    // two apart.
    expect(readList('not a list', read)).toBeUndefined();
  });
});

describe('ltk_valueForKeyPath', () => {
  const map = { a: [{ b: 'x' }, 2, 3], n: '0', flag: true };
  type Case = [path: string, kind: JsonKind | undefined, expected: unknown];
  // "a.5" is past the end of a three-element list, and "-1" is not all digits, so neither is an
  // index. "n" holds the text "0", which a lookup does not convert, unlike asT.
  const cases: Case[] = [
    ['a.0.b', 'string', 'x'],
    ['a.5', undefined, undefined],
    ['a.-1', undefined, undefined],
    ['a.1', 'int', 2],
    ['n', 'int', undefined],
    ['flag', 'bool', true],
    ['flag.deeper', undefined, undefined],
    ['missing.path', undefined, undefined],
  ];
  it.each(cases)('%s (%s) gives %j', (path, kind, expected) => {
    // The overload without a kind returns the raw value as unknown, so an undefined kind needs a
    // call of its own to satisfy the types.
    const value = kind ? ltk_valueForKeyPath(map, path, kind) : ltk_valueForKeyPath(map, path);
    expect(value).toEqual(expected);
  });
});

describe('text helpers', () => {
  type NumCase = [number, string];
  // The unit is chosen before rounding: 99999999 is below the 亿 threshold, and 9999.9999 to one
  // decimal becomes 10000.0万.
  const numbers: NumCase[] = [
    [0, '0'],
    [-3, '0'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [99999999, '10000.0万'],
    [100000000, '1.0亿'],
  ];
  it.each(numbers)('edu_toNumericString(%d) is %s', (n, text) => {
    expect(edu_toNumericString(n)).toBe(text);
  });

  it.each([
    ['一二三四五', '一二三四五'],
    ['一二三四五六', '一二三四五...'],
  ])('ltk_subString(%s) is %s', (text, cut) => {
    expect(ltk_subString(text)).toBe(cut);
  });

  // "#fff" has fewer than 7 characters, so it takes the black fallback and its digits are not
  // read.
  it.each([
    ['#1F1F1F 95%', [31, 31, 31, 0.95]],
    ['#1FA76A', [31, 167, 106, 1]],
    ['#fff', [0, 0, 0, 1]],
  ] as const)('ltk_toColor(%s)', (text, [r, g, b, a]) => {
    expect(ltk_toColor(text)).toMatchObject({ red: r, green: g, blue: b, opacity: a });
  });

  it('ltk_toColor raises a format error for malformed colours', () => {
    // Seven characters get past the short-text fallback, so the digits themselves are checked.
    expect(() => ltk_toColor('#GGGGGG')).toThrow(SyntaxError);
    expect(() => ltk_toColor('#1F1F1F abc%')).toThrow(SyntaxError);
  });

  it('ltk_copyWith adds the spacing to each line', () => {
    // 15 + 5 gives 20 pixels a line, a factor of about 1.333, hence the approximate comparison.
    expect(ltk_copyWith({ fontSize: 15 }, 5).height).toBeCloseTo(20 / 15);
    expect(ltk_copyWith({ fontSize: 15 }, 0).height).toBe(1);
    expect(ltk_copyWith({ fontSize: 15, height: 2 }, -1).height).toBe(2);
  });

  it('ltk_toString indents by default and ltk_toEncodedUrl encodes the compact form', () => {
    expect(ltk_toString({ a: 1 })).toBe('{\n  "a": 1\n}');
    expect(ltk_toEncodedUrl({ query: '夏', type: '' })).toBe(
      '%7B%22query%22%3A%22%E5%A4%8F%22%2C%22type%22%3A%22%22%7D',
    );
  });
});
