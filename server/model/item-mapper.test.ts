/*
 * Checks that the shortcut which encodes a query once gives exactly the URLs of the direct method,
 * for queries full of characters that JSON or percent-encoding changes.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryType } from './categories';
import { ItemMapper } from './item-mapper';

const mapper = new ItemMapper({ appId: 'com.zenlodict.app', publicUrl: '' });

describe("a query's route URLs for many riddles and proverbs", () => {
  it.each<[query: string, queryType: string]>([
    ['打一', 'hanzi'],
    ['da yi', 'pinyin'],
    ['"引号"\\和/斜杠', 'hanzi'],
    ['100% & a=b+c?#', 'hanzi'],
    ['𠀀𪚥😀', 'hanzi'],
    // The stand-in id itself, typed.
    ['\u0001"\u0001"', 'hanzi'],
    ['', ''],
  ])('%j (%s): the same URL as made one by one', (query, queryType) => {
    const context = { query, queryType };
    const urls = mapper.listSchemeUrls(context);
    // Each type comes twice, so its second URL is built from the cut kept by the first.
    for (const [type, sid] of [
      ['riddle', '1'],
      ['proverb', '987654'],
      ['riddle', '42'],
      ['proverb', '"'],
    ] as [CategoryType, string][]) {
      expect(urls(type, sid)).toBe(mapper.listSchemeUrl(type, sid, context));
    }
  });
});
