import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { openContentDatabase } from '../db/open-db';
import { Headwords } from './headwords';
import { segmentSentence } from './sentence-segmenter';
import { hashOf, hashOn, noText, TermHashes } from './term-hashes';

const db = openContentDatabase(join(loadConfig().varDir, 'content.sqlite'));
const headwords = new Headwords(db);
const hashes = TermHashes.load(db);
afterAll(() => db.close());

describe('cutting a sentence with the words’ hashes', () => {
  it('rules out no word or idiom of the dictionary', () => {
    const texts = db.prepare<[], string>('SELECT text FROM head_texts').pluck().all();
    expect(texts.length).toBeGreaterThan(100_000);
    expect(texts.filter((t) => !hashes.mayHold(hashOf(t)))).toEqual([]);
  });

  it('hashes a text grown one character at a time as the whole text, beyond the BMP too', () => {
    for (const text of ['一心一意', '𠀀好𠀁', 'a']) {
      expect(Array.from(text).reduce(hashOn, noText)).toBe(hashOf(text));
    }
  });

  it('cuts real sentences as looking up every piece does', () => {
    // Lines, sayings and example sentences of the content, with their punctuation.
    const some = db.prepare<[string], string>(
      'SELECT key_text FROM entries WHERE type = ? AND length(key_text) >= 6 ORDER BY id LIMIT 150',
    );
    const sentences = ['poemline', 'motto', 'proverb', 'xiehouyu', 'sentence'].flatMap((type) =>
      some.pluck().all(type),
    );
    sentences.push(
      '他一心一意，回头了',
      '其文前后开合……如月照影，月过影失；如风扫叶',
      '𠀀一心一意𠀁',
    );
    for (const text of sentences) {
      expect(segmentSentence(text, headwords, hashes), text).toEqual(
        segmentSentence(text, headwords),
      );
    }
  });
});
