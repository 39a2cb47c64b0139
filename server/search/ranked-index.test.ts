/*
 * Sends a few grams through packing, an in-memory database and loading, then checks the counts and
 * pages that come back. The one index is built as the module loads and the tests only read it, so
 * their order does not matter. The last test ranks a single query's matches without the database.
 */
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { RankedRows } from '../build/ranked-rows';
import { contentSchema } from '../db/schema';
import type { CategoryType } from '../model/categories';
import type { CategoryStat } from './category-stat';
import { indexBlobs, packRankedRows, RankedIndex, rankedFromRows } from './ranked-index';

// Grams as the build writes them: key, category, class (0 exact … 2 substring), length, id.
const grams: [gram: string, type: CategoryType, cls: number, len: number, id: number][] = [
  ['春', 'word', 0, 1, 10],
  ['春', 'term', 2, 2, 20],
  ['春', 'term', 1, 3, 22],
  ['春', 'term', 1, 2, 21],
  ['春', 'idiom', 1, 4, 30],
  ['春天', 'term', 0, 2, 21],
];

// Packed by the build, stored as blobs, loaded by the server: the path every lookup takes.
const db = new Database(':memory:');
db.exec(contentSchema);
const rows = new RankedRows();
for (const row of grams) rows.add(...row);
// Packing starts a new run whenever the key or category changes, so the rows must arrive sorted;
// the grams above are listed out of rank order (20, 22, 21).
db.prepare(
  'INSERT INTO ranked_index (name, keys, key_runs, runs, ids) VALUES (@name, @keys, @keyRuns, @runs, @ids)',
).run({ name: 'grams', ...indexBlobs(packRankedRows(rows.sorted())) });
const index = RankedIndex.load(db, 'grams');
afterAll(() => db.close());

/**
 * Categories come in the order of their packed runs; sorting a copy by name keeps the expected
 * lists independent of it.
 */
const byType = (stats: CategoryStat[]) => [...stats].sort((a, b) => a.type.localeCompare(b.type));

describe('the ranked index', () => {
  // A run takes its best class from its first row: the terms of 春 sort to classes 1, 1, 2, giving
  // count 3 and best 1.
  it.each<[key: string, stats: CategoryStat[]]>([
    [
      '春',
      [
        { type: 'idiom', count: 1, best: 1 },
        { type: 'term', count: 3, best: 1 },
        { type: 'word', count: 1, best: 0 },
      ],
    ],
    ['春天', [{ type: 'term', count: 1, best: 0 }]],
    ['夏', []],
  ])('counts the entries of each category holding %s, with their best class', (key, stats) => {
    expect(byType(index.stats(key))).toEqual(stats);
  });

  // A page stops at the end of its run: offset 1 with limit 2 reads positions 1 and 2 of [21, 22,
  // 20], and offset 3 is already past the last.
  it.each<[key: string, type: CategoryType, limit: number, offset: number, ids: number[]]>([
    // Best class first, then the shorter headword, then the id.
    ['春', 'term', 10, 0, [21, 22, 20]],
    ['春', 'term', 2, 0, [21, 22]],
    ['春', 'term', 2, 1, [22, 20]],
    ['春', 'term', 10, 3, []],
    ['春', 'word', 10, 0, [10]],
    ['春', 'poem', 10, 0, []],
    ['春天', 'term', 10, 0, [21]],
    ['夏', 'word', 10, 0, []],
  ])('pages %s in %s: %i from %i', (key, type, limit, offset, ids) => {
    expect(index.pageIds(key, type, limit, offset)).toEqual(ids);
  });

  it('ranks a match list of one query the same way, under the key "q"', () => {
    // These tuples start with the id, unlike the grams, and may come unsorted, as rankedFromRows
    // sorts them itself.
    const matches = rankedFromRows([
      [20, 'term', 2, 2],
      [22, 'term', 1, 3],
      [21, 'term', 1, 2],
      [10, 'word', 0, 1],
    ]);
    expect(byType(matches.stats('q'))).toEqual([
      { type: 'term', count: 3, best: 1 },
      { type: 'word', count: 1, best: 0 },
    ]);
    expect(matches.pageIds('q', 'term', 10, 0)).toEqual([21, 22, 20]);
    expect(matches.pageIds('q', 'term', 1, 2)).toEqual([20]);
  });
});
