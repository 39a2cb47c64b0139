/*
 * Runs `ContentWriter` on in-memory databases with the real content schema. Entries go in through
 * `addAll`, then the tests read back the rows and the substring index, which is packed from what
 * the writer gathered in memory.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { contentSchema } from '../db/schema';
import { SubstringIndex } from '../search/substring-index';
import { ContentWriter } from './content-writer';
import { entry } from './entry-record';

describe('ContentWriter', () => {
  it('gives a left-out entry no row but its id, so the others keep theirs', () => {
    const db = new Database(':memory:');
    db.exec(contentSchema);
    const writer = new ContentWriter(db);
    writer.addAll([
      entry('term', '春天', {}),
      entry('term', '不宜看', { leftOut: true }),
      entry('term', '春风吹', {}),
    ]);
    // The second entry used up id 2 without a row, hence the step from 1 to 3.
    const rows = db.prepare('SELECT id, name FROM entries ORDER BY id').all();
    expect(rows).toEqual([
      { id: 1, name: '春天' },
      { id: 3, name: '春风吹' },
    ]);
    expect(writer.count).toBe(2);
    const substrings = new SubstringIndex(writer.substrings.pack());
    expect(substrings.matches('不宜看').pageIds('q', 'term', 10, 0)).toEqual([]);
    expect(substrings.matches('春风吹').pageIds('q', 'term', 10, 0)).toEqual([3]);
    db.close();
  });

  it('ranks a fragment of a line after the whole lines', () => {
    const db = new Database(':memory:');
    db.exec(contentSchema);
    new ContentWriter(db).addAll([
      entry('poemline', '甲', { keyText: '春去。', fragment: true }),
      entry('poemline', '乙', { keyText: '春眠不觉晓，处处闻啼鸟。' }),
    ]);
    // By length alone the fragment (3 characters) would precede the whole line (12);
    // `fragmentRankOffset` added to its `rank_len` puts it behind.
    const order = db.prepare('SELECT id FROM entries ORDER BY rank_len, id').pluck().all();
    expect(order).toEqual([2, 1]);
    db.close();
  });
});
