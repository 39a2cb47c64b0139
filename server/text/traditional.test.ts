/*
 * Checks toSimplified first on fixed pairs, then against a direct OpenCC conversion of texts read
 * from the content database, which stays open until all tests are done.
 */
import { join } from 'node:path';
import { Converter as CnToTw } from 'opencc-js/cn2t';
import { Converter } from 'opencc-js/t2cn';
import { afterAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { openContentDatabase } from '../db/open-db';
import { toSimplified } from './traditional';

const db = openContentDatabase(join(loadConfig().varDir, 'content.sqlite'));
afterAll(() => db.close());
const converted = Converter({ from: 'tw', to: 'cn' });
const toTraditional = CnToTw({ from: 'cn', to: 'tw' });

describe('the simplified form of a text', () => {
  // The last pair has characters of two UTF-16 units around the one that changes, so the scan must
  // step by whole code points.
  it.each([
    ['漢字', '汉字'],
    ['學習', '学习'],
    ['上樑', '上梁'],
    ['挑大樑', '挑大梁'],
    ['春风', '春风'],
    ['𠀀漢𠀁', '𠀀汉𠀁'],
  ])('%s → %s', (text, simplified) => {
    expect(toSimplified(text)).toBe(simplified);
  });

  it('is what the conversion gives, for the texts of the content and their traditional forms', () => {
    const some = db.prepare<[string], string>(
      'SELECT key_text FROM entries WHERE type = ? ORDER BY id LIMIT 3000',
    );
    const texts = ['word', 'term', 'idiom', 'poemline', 'poem', 'motto', 'xiehouyu'].flatMap(
      (type) => some.pluck().all(type),
    );
    const all = [...texts, ...texts.slice(0, 3000).map(toTraditional)];
    // Skipping the conversion must not alter a result; comparing the differing texts with an empty
    // list shows which ones failed.
    expect(all.filter((t) => toSimplified(t) !== converted(t))).toEqual([]);
    // Most of them are simplified already and come back as they are.
    expect(all.filter((t) => toSimplified(t) === t).length).toBeGreaterThan(texts.length / 2);
  });
});
