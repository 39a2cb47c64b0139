/*
 * Feeds payloads of odd shapes to the detail record's reader and checks what each becomes. A
 * payload that is no object gives no record, while an unusable value inside an object leaves just
 * its own field undefined. The round trip through JSON and the copying of records are checked too.
 */
import { describe, expect, it } from 'vitest';
import { SearchResultDetailModel } from './search-result-detail-model';

/**
 * An undefined third element expects no record at all; otherwise it names the fields to compare,
 * and a case says nothing about the others.
 */
type Case = [name: string, payload: unknown, expected: Record<string, unknown> | undefined];

const cases: Case[] = [
  ['not an object', [1, 2], undefined],
  ['a text that is no JSON', 'oops', undefined],
  ['null', null, undefined],
  ['an empty object', {}, { name: undefined, body: undefined, likeCount: undefined }],
  [
    'numbers and flags as texts',
    { likeCount: '12', vocabCount: '3', isLike: '1', isVocab: 'false' },
    { likeCount: 12, vocabCount: 3, isLike: true, isVocab: false },
  ],
  [
    'counts that are no integers',
    { likeCount: '1.5', vocabCount: { a: 1 } },
    { likeCount: undefined, vocabCount: undefined },
  ],
  [
    'texts from numbers',
    { name: 42, day: 20, year: 2026 },
    { name: '42', day: '20', year: '2026' },
  ],
  [
    'null body lines skipped',
    { body: [null, '第一行', null, '第二行'] },
    { body: ['第一行', '第二行'] },
  ],
  ['a body that is no list', { body: '一行' }, { body: undefined }],
  ['body lines from numbers', { body: [1, '二'] }, { body: ['1', '二'] }],
  [
    'an object in JSON text',
    '{"name":"一团乱麻","body":["千头万绪"]}',
    { name: '一团乱麻', body: ['千头万绪'] },
  ],
];

describe('SearchResultDetailModel.fromJson', () => {
  it.each(cases)('%s', (_name, payload, expected) => {
    const model = SearchResultDetailModel.fromJson(payload);
    if (expected === undefined) {
      expect(model).toBeUndefined();
      return;
    }
    expect(model).toBeDefined();
    // Keys whose expected value is undefined are iterated as well, so a case can demand that a
    // field is absent.
    for (const [key, value] of Object.entries(expected)) {
      expect(model?.[key as keyof SearchResultDetailModel]).toEqual(value);
    }
  });

  it('writes the same keys back, in order, and reads its own output unchanged', () => {
    // Every field is filled, because toJson writes null for an absent one and the output would
    // then differ from this input.
    const json = {
      name: '书',
      type: 'sentence',
      likeCount: 1,
      vocabCount: 0,
      isLike: true,
      isVocab: false,
      literatureAuthor: '读书',
      year: '2026',
      month: '12',
      day: '20',
      week: '星期日',
      lunar: '冬月十二',
      body: ['一行'],
    };
    const model = SearchResultDetailModel.fromJson(json);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(model?.toJson() ?? {})).toEqual(Object.keys(json));
    expect(model?.toJson()).toEqual(json);
    expect(SearchResultDetailModel.fromJson(model?.toJson())?.toJson()).toEqual(json);
  });

  it('changes make a new record and leave the old one as it was', () => {
    const model = new SearchResultDetailModel({ likeCount: 1, body: ['a'] });
    const changed = model.with({ likeCount: 2 });
    expect(changed).not.toBe(model);
    expect(model.likeCount).toBe(1);
    expect(changed.likeCount).toBe(2);
    // The old fields are spread before the changes, so a body the change does not name carries
    // over.
    expect(changed.body).toEqual(['a']);
  });
});
