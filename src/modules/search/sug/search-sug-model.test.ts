/*
 * Checks how suggestion JSON becomes models and which text and colour label a type gets. The cases
 * call the plain functions and classes directly, with no rendering or requests.
 */
import { describe, expect, it } from 'vitest';
import { SearchSugModel } from './search-sug-model';
import { SearchSugPageData } from './search-sug-page-data';
import { typeColor, typeTitle } from './search-sug-type-label';

describe('SearchSugModel.query', () => {
  type Case = [label: string, json: Record<string, unknown>, query: string | undefined];
  it.each<Case>([
    ['the name first', { name: '夏', author: '李白', pinyin: 'xià' }, '夏'],
    ['the author when the name is empty', { name: '', author: '李白', pinyin: 'lǐ' }, '李白'],
    ['the reading next', { pinyin: 'xià', body: '夏天' }, 'xià'],
    ['the body last', { name: '', body: '夏天的风' }, '夏天的风'],
    ['none when all are empty or absent', { name: '', author: '', sid: '1' }, undefined],
    ['a number is taken in its text form', { name: 10086 }, '10086'],
  ])('%s', (_label, json, query) => {
    // For an empty name and the author "李白", the search passes over the zero-length name and stops
    // at the author, before it reaches the reading.
    expect(SearchSugModel.fromJson(json).query).toBe(query);
  });

  it('writes the six keys back in order', () => {
    const json = { sid: '1', type: 'word', name: '夏', pinyin: 'xià', author: null, body: '夏季' };
    // Only the keys are compared, as arrays, so their order counts. The null author still has its
    // key, because `toJson` writes null for an absent field.
    expect(Object.keys(SearchSugModel.fromJson(json).toJson())).toEqual(Object.keys(json));
  });
});

describe('SearchSugPageData', () => {
  it('skips null and unreadable elements and keeps the others', () => {
    const data = SearchSugPageData.fromJson({
      list: [{ name: 'a' }, null, 'text', 3, { name: 'b' }],
    });
    // Of the five elements, null, the string and the number are dropped, and the two objects keep
    // their order.
    expect(data.list?.map((sug) => sug.name)).toEqual(['a', 'b']);
  });

  it('has no list when "list" is not an array', () => {
    // Undefined keeps an unreadable payload apart from a valid one with no suggestions, which
    // would give an empty array.
    expect(SearchSugPageData.fromJson({ list: { name: 'a' } }).list).toBeUndefined();
  });
});

describe('the type labels', () => {
  // Written out here because the label module does not export its colours; changing one there must
  // be matched here.
  const green = '#00CB8A0F';
  const blue = '#EBF1FF';
  const course = '#2200CB0F';
  type Case = [type: string | undefined, title: string | undefined, color: string | undefined];
  // The last four rows lie outside the table: a non-empty type, even one differing only in case,
  // gets the fallback colour without a title, while an empty or absent type gets neither.
  it.each<Case>([
    ['word', '字', green],
    ['term', '词语', green],
    ['idiom', '成语', green],
    ['poem', '诗词', blue],
    ['poemline', '诗句', blue],
    ['riddle', '谜语', blue],
    ['motto', '名言', blue],
    ['sentence', '句子', blue],
    ['bless', '祝福语', blue],
    ['zaoju', '造句', blue],
    ['xiehouyu', '歇后语', blue],
    ['proverb', '谚语', blue],
    ['brain_twister', '脑筋急转弯', blue],
    ['raokouling', '绕口令', blue],
    ['course', '课程', course],
    ['doc', '文档', course],
    ['query', undefined, blue],
    ['Word', undefined, blue],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j', (type, title, color) => {
    expect(typeTitle(type)).toBe(title);
    expect(typeColor(type)).toBe(color);
  });
});
