import type { Db } from '../db/open-db';
import { categoryTypes, type CategoryType } from '../model/categories';
import type { CategoryStat } from './category-stat';

/**
 * The packed numbers. A key's entry in `keyRuns` is its first run × `keyRunsBase` + its number of
 * runs (one per category, so fewer than `keyRunsBase`); a run is `runWidth` numbers: its first
 * position in `ids`, its length, and its category code × `classBase` + its best class.
 */
const keyRunsBase = 32;
const runWidth = 3;
const classBase = 256;
/** The code of a category the index does not know (never found by a lookup). */
const unknownType = 255;

const typeCode = new Map<string, number>(categoryTypes.map((t, i) => [t, i]));

/** A category's code in the packed numbers. */
export const categoryCode = (type: string): number => typeCode.get(type) ?? unknownType;

/** The indexes held in memory: of grams, and of pinyin prefixes. */
export type RankedTable = 'grams' | 'spell';

/** The arrays of an index as the content database stores them (table `ranked_index`). */
export interface PackedIndex {
  /** The keys, joined by line feeds (keys never hold blanks). */
  keys: string;
  /** Per key: its first run × `keyRunsBase` + its number of runs (at most one per category). */
  keyRuns: Int32Array;
  /** Per (key, category) run: first position in `ids`, length, category code × `classBase` + best class. */
  runs: Int32Array;
  /** Every id, ordered by key, category, class, length, id. */
  ids: Int32Array;
}

/**
 * Packs the rows of a ranked table, given as (key, category, class, id) in key, category, class,
 * length, id order; done once, when the content database is built.
 */
export function packRankedRows(
  rows: Iterable<readonly [string, string, number, number]>,
): PackedIndex {
  const keys: string[] = [];
  const keyRuns: number[] = [];
  const runs: number[] = [];
  const ids: number[] = [];
  let lastKey: string | undefined;
  let lastType: string | undefined;
  for (const [k, type, cls, id] of rows) {
    if (k !== lastKey || type !== lastType) {
      if (k !== lastKey) {
        keys.push(k);
        keyRuns.push((runs.length / runWidth) * keyRunsBase);
        lastKey = k;
      }
      keyRuns[keyRuns.length - 1] = (keyRuns[keyRuns.length - 1] ?? 0) + 1;
      lastType = type;
      runs.push(ids.length, 0, (typeCode.get(type) ?? unknownType) * classBase + cls);
    }
    runs[runs.length - 2] = (runs[runs.length - 2] ?? 0) + 1;
    ids.push(id);
  }
  return {
    keys: keys.join('\n'),
    keyRuns: Int32Array.from(keyRuns),
    runs: Int32Array.from(runs),
    ids: Int32Array.from(ids),
  };
}

export function int32s(blob: Buffer): Int32Array {
  // A view where SQLite's buffer is aligned for 32-bit numbers (large blobs get a buffer of their
  // own), else a copy: no second copy of tens of MB at start.
  if (blob.byteOffset % 4 === 0)
    return new Int32Array(blob.buffer, blob.byteOffset, blob.byteLength / 4);
  const copy = new Int32Array(blob.byteLength / 4);
  new Uint8Array(copy.buffer).set(blob);
  return copy;
}

/** The bytes of numbers, as a blob to store. */
export const blobOf = (a: Int32Array): Buffer => Buffer.from(a.buffer, a.byteOffset, a.byteLength);

/** The stored form of a packed index, as blobs. */
export function indexBlobs(packed: PackedIndex): {
  keys: string;
  keyRuns: Buffer;
  runs: Buffer;
  ids: Buffer;
} {
  return {
    keys: packed.keys,
    keyRuns: blobOf(packed.keyRuns),
    runs: blobOf(packed.runs),
    ids: blobOf(packed.ids),
  };
}

/**
 * A ranked table of the content database (`grams` by character or pair, `spell` by pinyin
 * prefix) held in memory as flat arrays: for each key and category its ids already in rank order
 * (class, length, id) and their count. A lookup is a map read and an array slice, no SQL.
 */
export class RankedIndex {
  private readonly runsOf = new Map<string, number>();
  private readonly runs: Int32Array;
  private readonly ids: Int32Array;

  constructor(packed: PackedIndex) {
    this.runs = packed.runs;
    this.ids = packed.ids;
    const keys = packed.keys === '' ? [] : packed.keys.split('\n');
    keys.forEach((k, i) => this.runsOf.set(k, packed.keyRuns[i] ?? 0));
  }

  /** The index stored in the content database. */
  static load(db: Db, table: RankedTable): RankedIndex {
    const row = db
      .prepare<[string], { keys: string; key_runs: Buffer; runs: Buffer; ids: Buffer }>(
        'SELECT keys, key_runs, runs, ids FROM ranked_index WHERE name = ?',
      )
      .get(table);
    if (!row) throw new Error(`the content database has no ranked index of ${table}`);
    return new RankedIndex({
      keys: row.keys,
      keyRuns: int32s(row.key_runs),
      runs: int32s(row.runs),
      ids: int32s(row.ids),
    });
  }

  private range(key: string): [first: number, end: number] {
    const packed = this.runsOf.get(key);
    if (packed === undefined) return [0, 0];
    const first = Math.floor(packed / keyRunsBase);
    return [first, first + (packed % keyRunsBase)];
  }

  /** How many entries of each category hold the key, and their best class. */
  stats(key: string): CategoryStat[] {
    const [first, end] = this.range(key);
    const out: CategoryStat[] = [];
    for (let r = first; r < end; r++) {
      const code = this.runs[r * runWidth + 2] ?? 0;
      const type = categoryTypes[Math.floor(code / classBase)];
      if (type !== undefined)
        out.push({ type, count: this.runs[r * runWidth + 1] ?? 0, best: code % classBase });
    }
    return out;
  }

  /** Ids of one page of a category, best first. */
  pageIds(key: string, type: CategoryType, limit: number, offset: number): number[] {
    const [first, end] = this.range(key);
    const code = typeCode.get(type) ?? unknownType;
    for (let r = first; r < end; r++) {
      if (Math.floor((this.runs[r * runWidth + 2] ?? 0) / classBase) !== code) continue;
      const runStart = this.runs[r * runWidth] ?? 0;
      const start = runStart + offset;
      const stop = Math.min(runStart + (this.runs[r * runWidth + 1] ?? 0), start + limit);
      // A loop: `Array.from` of a typed array goes through its iterator, and every answer asks.
      const out: number[] = [];
      for (let i = start; i < stop; i++) out.push(this.ids[i] ?? 0);
      return out;
    }
    return [];
  }
}

/** A match list of one query (id, category, class, length) ranked as an index of the one key "q". */
export function rankedFromRows(
  rows: [id: number, type: string, cls: number, len: number][],
): RankedIndex {
  return rankedFromCodes(
    rows.map(([id, type, cls, len]) => [typeCode.get(type) ?? unknownType, cls, len, id]),
  );
}

/** The same from (category code, class, length, id) rows, the codes of `categoryTypes`; sorts them. */
export function rankedFromCodes(
  coded: [type: number, cls: number, len: number, id: number][],
): RankedIndex {
  coded.sort((a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2] || a[3] - b[3]);
  const runs: number[] = [];
  let lastType = -1;
  coded.forEach(([type, cls], i) => {
    if (type !== lastType) {
      runs.push(i, 0, type * classBase + cls);
      lastType = type;
    }
    runs[runs.length - 2] = (runs[runs.length - 2] ?? 0) + 1;
  });
  return new RankedIndex({
    keys: 'q',
    keyRuns: Int32Array.from([runs.length / runWidth]),
    runs: Int32Array.from(runs),
    ids: Int32Array.from(coded.map((c) => c[3])),
  });
}
