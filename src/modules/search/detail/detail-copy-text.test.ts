/*
 * Checks which text of an entry is copied for each type: listed kinds give the first body line,
 * while the rest, the empty type included, give the name.
 */
import { describe, expect, it } from 'vitest';
import { detailCopyText } from './detail-copy-text';
import { SearchResultDetailModel } from './search-result-detail-model';

/**
 * The second body line would show up if more than the first were copied.
 */
const entry = new SearchResultDetailModel({ name: '名称', body: ['正文', '第二行'] });

describe('detailCopyText', () => {
  it.each([
    ['poem', '正文'],
    ['motto', '正文'],
    ['bless', '正文'],
    ['sentence', '正文'],
    ['zaoju', '正文'],
    ['proverb', '正文'],
    ['raokouling', '正文'],
    ['xiehouyu', '名称'],
    ['brain_twister', '名称'],
    ['riddle', '名称'],
    ['', '名称'],
  ])('a "%s" copies %s', (type, expected) => {
    expect(detailCopyText(type, entry)).toBe(expected);
  });

  // A missing record and an empty field both end as "", never undefined.
  it.each([
    ['motto', undefined],
    ['motto', new SearchResultDetailModel({ body: [] })],
    ['xiehouyu', undefined],
    ['xiehouyu', new SearchResultDetailModel({ body: ['正文'] })],
  ])('a "%s" without its text copies ""', (type, data) => {
    expect(detailCopyText(type, data)).toBe('');
  });
});
