/*
 * Tables of pairs pin down the conversions between numbered, marked and plain pinyin, with each
 * row running as its own test case.
 */
import { describe, expect, it } from 'vitest';
import { markedToNumbered, numberedToMarked, toPlainPinyin } from './pinyin-marks';

describe('pinyin forms', () => {
  it.each([
    ['zhong1 guo2', 'zhōng guó'],
    ['lu:4', 'lǜ'],
    ['hao3', 'hǎo'],
    ['gou3', 'gǒu'],
    ['liu2', 'liú'],
    ['gui4', 'guì'],
    ['de5', 'de'],
    ['Zhong1', 'Zhōng'],
    ['er2', 'ér'],
  ])('numbered %s is marked %s', (numbered, marked) => {
    expect(numberedToMarked(numbered)).toBe(marked);
  });

  // In the last row the comma stands between spaces, so it becomes a piece of its own, strips to
  // nothing and is dropped before the join, leaving no doubled hyphen.
  it.each([
    ['zhōng guó', 'zhong1-guo2'],
    ['lǜ', 'lv4'],
    ['nǚ ér', 'nv3-er2'],
    ['le', 'le5'],
    ['yī xīn yī yì', 'yi1-xin1-yi1-yi4'],
    ['ān bù lí mǎ ， jiǎ bù lí shēn', 'an1-bu4-li2-ma3-jia3-bu4-li2-shen1'],
  ])('marked %s names the voice file %s', (marked, name) => {
    expect(markedToNumbered(marked)).toBe(name);
  });

  it.each([
    ['zhōng guó', 'zhongguo'],
    ['lǜ', 'lv'],
    ['Nǚ', 'nv'],
    ["xi'an", 'xian'],
    ['yi xin', 'yixin'],
  ])('%s is typed as %s', (text, plain) => {
    expect(toPlainPinyin(text)).toBe(plain);
  });
});
