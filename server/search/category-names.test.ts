/*
 * Checks how a typed query is read as a category: by display name, by alias, or with one asking
 * word cut from either end, and when it is read as none.
 */
import { describe, expect, it } from 'vitest';
import { categoryNames, categoryTypes } from '../model/categories';
import { categoryNamed } from './category-names';

describe('queries that name a category', () => {
  it('knows every category by its name', () => {
    for (const type of categoryTypes) expect(categoryNamed(categoryNames[type])).toBe(type);
  });

  it.each([
    ['猜谜语', 'riddle'],
    ['绕口令大全', 'raokouling'],
    ['成语故事', 'idiom'],
    ['名人名言', 'motto'],
    ['古诗', 'poem'],
    ['祝福', 'bless'],
    ['急转弯', 'brain_twister'],
    ['谜 语', 'riddle'],
    ['看 成语 大全', 'idiom'],
    ['查谜语大全', 'riddle'],
  ])('reads %s as %s', (text, type) => {
    expect(categoryNamed(text)).toBe(type);
  });

  // At most one word goes from each end: 猜猜谜语 leaves 猜谜语, which is no name.
  it.each([
    '春',
    '谜',
    '大全',
    '猜',
    '猜大全',
    '查询',
    '猜猜谜语',
    '谜语大全大全',
    '一心一意',
    '谜语谜语',
  ])('reads %s as no category', (text) => {
    expect(categoryNamed(text)).toBeUndefined();
  });
});
