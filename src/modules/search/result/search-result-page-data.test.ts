/*
 * Checks how the answer of a search is read into SearchResultPageData, first with payloads broken
 * in one place and then with generated JSON. Cases start from a valid tab or entry fixture and
 * override what they test, so a failure points at that key. Together they fix the reading rule: a
 * bad top-level list rejects the whole payload, while a bad block or entry is dropped and its
 * neighbours stay. The rest covers writing back to JSON and the rule for an empty result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../platform/json-kind';
import { itemJson, tabJson } from '../testing/result-fixtures';
import { ItemList } from './item-list';
import { MainTab } from './result-tab';
import { SearchResultPageData } from './search-result-page-data';

/**
 * Taken from the fixtures, so a key added there is also expected by the key order test and the
 * property test below.
 */
const ITEM_KEYS = Object.keys(itemJson());
const TAB_KEYS = Object.keys(tabJson());

describe('SearchResultPageData.fromJson', () => {
  it.each<[string, JsonMap]>([
    ['no "otherTab"', { mainTab: [] }],
    ['an "otherTab" that is not an array', { otherTab: {}, mainTab: [] }],
    ['an "otherTab" of text', { otherTab: '[]', mainTab: [] }],
    ['no "mainTab"', { otherTab: [] }],
  ])('cannot read a payload with %s', (_case, payload) => {
    // The same failure is seen from both sides: fromJson raises, and read catches that and returns
    // undefined, which the page controller turns into its error state.
    expect(() => SearchResultPageData.fromJson(payload)).toThrow();
    expect(SearchResultPageData.read(payload)).toBeUndefined();
  });

  // Each list holds exactly one good entry, hence 1 in every row. It stands first in one row and
  // last in the others, so reading has to go on past a bad entry.
  it.each<[string, JsonMap, number]>([
    [
      'an entry without "chapterTitle"',
      tabJson({ itemList: [itemJson(), { ...itemJson(), chapterTitle: undefined }] }),
      1,
    ],
    [
      'an entry with a text count that is no number',
      tabJson({ itemList: [itemJson({ likeCount: 'many' }), itemJson()] }),
      1,
    ],
    ['null and non-object entries', tabJson({ itemList: [null, 3, 'x', itemJson()] }), 1],
    [
      'an entry whose "body" is not an array',
      tabJson({ itemList: [itemJson({ body: 'a' }), itemJson()] }),
      1,
    ],
  ])('leaves out %s and keeps the others', (_case, tab, kept) => {
    const data = SearchResultPageData.fromJson({ otherTab: [tab], mainTab: [] });
    expect(data.otherTab[0]?.itemList).toHaveLength(kept);
  });

  // Text that is a number is converted and the block kept, but "十二" is no number to the reader, so
  // that block goes.
  it.each<[string, JsonMap, boolean]>([
    ['"count" as the text 12', tabJson({ count: '12' }), true],
    ['"count" as a non-numeric text', tabJson({ count: '十二' }), false],
    ['"itemList" that is not an array', tabJson({ itemList: {} }), false],
    ['no "queryType"', { ...tabJson(), queryType: undefined }, false],
    ['"name" as a number', tabJson({ name: 7 }), true],
  ])('reads a block with %s: kept %s', (_case, tab, kept) => {
    const data = SearchResultPageData.fromJson({ otherTab: [], mainTab: [tab, tabJson()] });
    // The plain tabJson() block always survives: a length of 2 means the tested block was kept, 1
    // that it alone was dropped.
    expect(data.mainTab).toHaveLength(kept ? 2 : 1);
  });

  it('reads numbers from text and texts from numbers', () => {
    const data = SearchResultPageData.fromJson({
      otherTab: [
        tabJson({
          count: '12',
          name: 7,
          itemList: [itemJson({ pinyin: [1, null, 'chūn'], strokeCount: '9' })],
        }),
      ],
      mainTab: [],
    });
    const tab = data.otherTab[0];
    expect(tab?.count).toBe(12);
    expect(tab?.name).toBe('7');
    // The null is left out of the list, not turned into the text "null", while the number 1
    // becomes "1".
    expect(tab?.itemList[0]?.pinyin).toEqual(['1', 'chūn']);
    expect(tab?.itemList[0]?.strokeCount).toBe(9);
  });

  it('writes the keys back in order, without the chapter fields of an entry', () => {
    const json = MainTab.toJson(MainTab.fromJson(tabJson()));
    // Arrays are compared position by position, so a changed key order fails here as well as a
    // missing key.
    expect(Object.keys(json)).toEqual(TAB_KEYS);
    // Chapter fields are required when an entry is read but are not written back, so the output of
    // toJson is not a full input for fromJson.
    expect(Object.keys(ItemList.toJson(ItemList.fromJson(itemJson())))).toEqual(
      ITEM_KEYS.filter((key) => !key.startsWith('chapter')),
    );
    // The selected category and the query note are not written either; only the two lists are.
    const data = new SearchResultPageData([], []);
    expect(Object.keys(data.toJson())).toEqual(['otherTab', 'mainTab']);
  });
});

describe('isEmpty', () => {
  const data = (otherTab: JsonMap[], mainTypes: string[]) =>
    SearchResultPageData.fromJson({
      otherTab,
      mainTab: mainTypes.map((type) => tabJson({ type })),
    });

  // A category tab settles it at once. Without one, "course" and "doc" blocks do not count as
  // results, but one "word" block does. No blocks at all is empty too, since every() holds for an
  // empty list.
  it.each<[string, JsonMap[], string[], boolean]>([
    ['category tabs', [tabJson()], ['course'], false],
    ['only a course block', [], ['course'], true],
    ['course and document blocks', [], ['course', 'doc', 'doc'], true],
    ['a course and a word block', [], ['course', 'word'], false],
    ['no blocks at all', [], [], true],
  ])('with %s: %s', (_case, otherTab, mainTypes, expected) => {
    expect(data(otherTab, mainTypes).isEmpty).toBe(expected);
  });
});

describe('reading arbitrary JSON', () => {
  // Values shaped like the payload often enough that records get read, not only rejected.
  const jsonValue = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double(),
      fc.string(),
      fc.constantFrom('12', '', 'word', '1.5'),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(fc.string(), tie('value'), { maxKeys: 3 }),
      tie('item'),
    ),
    item: fc
      .record({ key: fc.constantFrom(...ITEM_KEYS, 'extra'), value: tie('value') })
      .map(({ key, value }) => itemJson({ [key]: value })),
    tab: fc
      .record({
        key: fc.constantFrom(...TAB_KEYS),
        value: tie('value'),
        items: fc.array(fc.oneof(tie('item'), tie('value')), { maxLength: 4 }),
      })
      .map(({ key, value, items }) => tabJson({ itemList: items, [key]: value })),
  }));
  // The second shape always has both lists; without it, nearly all values would be rejected at the
  // top and no record would be checked.
  const payload = fc.oneof(
    jsonValue.value,
    fc.record({
      otherTab: fc.oneof(fc.array(fc.oneof(jsonValue.tab, jsonValue.value)), jsonValue.value),
      mainTab: fc.oneof(fc.array(fc.oneof(jsonValue.tab, jsonValue.value)), jsonValue.value),
    }),
  );

  // An exception from read fails the property by itself, so it needs no assertion. The longer
  // timeout leaves room for the 3000 runs.
  it('never throws and never yields a record missing a required field', () => {
    fc.assert(
      fc.property(payload, (value) => {
        const data = SearchResultPageData.read(value);
        // Rejecting a payload is a valid outcome; only what was accepted has to be well formed.
        if (data === undefined) return;
        for (const tab of [...data.otherTab, ...data.mainTab]) {
          // Generated counts include fractions and the text "1.5", so whatever the reader does
          // with them, a kept block must hold a whole number.
          expect(Number.isInteger(tab.count)).toBe(true);
          for (const key of ['type', 'name', 'desc', 'highLight', 'queryType'] as const) {
            expect(typeof tab[key]).toBe('string');
          }
          for (const item of tab.itemList) {
            for (const key of ITEM_KEYS) {
              // An undefined or null field fails the type check below, which is how a missing
              // required field shows up.
              const field = (item as unknown as JsonMap)[key];
              if (Array.isArray(field))
                expect(field.every((t) => typeof t === 'string')).toBe(true);
              else expect(['string', 'number']).toContain(typeof field);
            }
          }
        }
      }),
      { numRuns: 3000 },
    );
  }, 30_000);
});
