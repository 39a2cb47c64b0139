/*
 * Checks the in-memory lexicon against the database it is loaded from. The tests share one open
 * connection, which also serves the prepared lookup and is closed after the last of them. First
 * each stored text is looked up by hash, then hashing step by step is compared with hashing at
 * once, and last whole sentences are cut with both lexicons and must give equal segments.
 */
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { openContentDatabase } from '../db/open-db';
import { Headwords } from './headwords';
import { segmentSentence, type Lexicon } from './sentence-segmenter';
import { hashOf, hashOn, noText, TermTexts, type TermRow } from './term-texts';

const db = openContentDatabase(join(loadConfig().varDir, 'content.sqlite'));
const headwords = new Headwords(db);
const known = TermTexts.load(db);
afterAll(() => db.close());

/** The words looked up piece by piece in the database, every piece of every place. */
const termOfText = db.prepare<[string], TermRow>(
  'SELECT text, id, idiom FROM head_texts WHERE text = ?',
);
/**
 * Both filters always say yes, so `segmentSentence` tries every length up to its limit and `find`
 * goes by text alone, ignoring the hash. A word that `known` rules out too early therefore shows
 * as a difference.
 */
const everyPiece: Lexicon = {
  mayHold: () => true,
  mayGoOn: () => true,
  find: (_hash, text) => {
    const row = termOfText.get(text);
    return row && { id: row.id, idiom: row.idiom === 1 };
  },
};

describe('cutting a sentence with the words held in memory', () => {
  it('finds every word and idiom of the dictionary by its text, and no other text', () => {
    const rows = db.prepare<[], TermRow>('SELECT text, id, idiom FROM head_texts').all();
    // With an empty table the two filters below would pass without checking anything.
    expect(rows.length).toBeGreaterThan(100_000);
    const found = (text: string) => known.find(hashOf(text), text);
    // A false "no" here would make `segmentSentence` skip the word without ever calling `find`.
    expect(rows.filter((r) => !known.mayHold(hashOf(r.text)))).toEqual([]);
    expect(
      rows.filter((r) => {
        const term = found(r.text);
        return term?.id !== r.id || term.idiom !== (r.idiom === 1);
      }),
    ).toEqual([]);
    // Texts that are no word: one character more or less than a word, a word's start.
    expect(['一心一意了', '心一意', '一心一', '𠀀一心', 'abc'].map(found)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('hashes a text grown one character at a time as the whole text, beyond the BMP too', () => {
    for (const text of ['一心一意', '𠀀好𠀁', 'a']) {
      // `Array.from` gives '𠀀好𠀁' as three characters though it has five code units, so `hashOn`
      // must take in both halves of a surrogate pair in one step.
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
    // Punctuation splits a sentence into runs no word may cross, while 𠀀 and 𠀁 are Han and stay in
    // the run, each as one place.
    sentences.push(
      '他一心一意，回头了',
      '其文前后开合……如月照影，月过影失；如风扫叶',
      '𠀀一心一意𠀁',
    );
    for (const text of sentences) {
      expect(segmentSentence(text, headwords, known), text).toEqual(
        segmentSentence(text, headwords, everyPiece),
      );
    }
  });
});
