import type { Db } from '../db/open-db';
import type { CategoryType } from '../model/categories';
import { blobOf, int32s } from './ranked-index';

/** The kinds of entries listed by reading, by their number: the order a reading's entries go in. */
export const headKinds: readonly CategoryType[] = ['word', 'term', 'idiom'];

/** An entry read as some letters, and how often the corpus has it (0 unknown). */
interface Head {
  id: number;
  type: CategoryType;
  freq: number;
}

/** One entry by one of its whole readings without tones, as the build finds it. */
export interface HeadSpellRow {
  spell: string;
  /** Its place in `headKinds`. */
  kind: number;
  id: number;
  freq: number;
}

/** A head is stored as its id × `kindBase` + its kind. */
const kindBase = 4;

/**
 * The packed index as the content database stores it (table `head_spell_index`): the readings in
 * code-unit order, joined by line feeds, where each starts, and per reading its entries, a run of
 * `heads` and `freqs` in kind and id order; `byId` pairs each entry id with the readings it has,
 * in id order.
 */
export interface PackedHeadSpells {
  keys: string;
  /** Per reading: where it starts in `keys`; one more, past the end, closes the last. */
  keyStarts: Int32Array;
  /** Per reading: its first head; one more closes the last run. */
  firsts: Int32Array;
  heads: Int32Array;
  freqs: Int32Array;
  /** (id, reading number) pairs, flat, in id then reading order. */
  byId: Int32Array;
}

const bySpellKindId = (a: HeadSpellRow, b: HeadSpellRow): number =>
  a.spell < b.spell ? -1 : a.spell > b.spell ? 1 : a.kind - b.kind || a.id - b.id;

/** Packs the build's rows (any order; a row given twice counts once). */
export function packHeadSpells(rows: readonly HeadSpellRow[]): PackedHeadSpells {
  const sorted = [...rows].sort(bySpellKindId);
  const keys: string[] = [];
  const keyStarts: number[] = [];
  const firsts: number[] = [];
  const heads: number[] = [];
  const freqs: number[] = [];
  const pairs: [id: number, key: number][] = [];
  let at = 0;
  let last: HeadSpellRow | undefined;
  for (const row of sorted) {
    if (last && bySpellKindId(last, row) === 0) continue;
    if (row.spell !== last?.spell) {
      keyStarts.push(at);
      firsts.push(heads.length);
      keys.push(row.spell);
      at += row.spell.length + 1;
    }
    pairs.push([row.id, keys.length - 1]);
    heads.push(row.id * kindBase + row.kind);
    freqs.push(row.freq);
    last = row;
  }
  keyStarts.push(at);
  firsts.push(heads.length);
  pairs.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  return {
    keys: keys.join('\n'),
    keyStarts: Int32Array.from(keyStarts),
    firsts: Int32Array.from(firsts),
    heads: Int32Array.from(heads),
    freqs: Int32Array.from(freqs),
    byId: Int32Array.from(pairs.flat()),
  };
}

/** Writes the packed index into its table (made by the build's schema of the reading tables). */
export function writeHeadSpells(db: Db, packed: PackedHeadSpells): void {
  db.prepare(
    `INSERT INTO head_spell_index (keys, key_starts, firsts, heads, freqs, by_id)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    packed.keys,
    blobOf(packed.keyStarts),
    blobOf(packed.firsts),
    blobOf(packed.heads),
    blobOf(packed.freqs),
    blobOf(packed.byId),
  );
}

/**
 * Characters, words and idioms by their whole readings without tones, held in memory as a few
 * flat arrays (some 4 MB): a lookup is a binary search over the readings, no SQL.
 */
export class HeadSpellIndex {
  private readonly count: number;
  /** Per entry id: its first pair in `byId`, or -1 (made at load: one pass). */
  private readonly firstPair: Int32Array;

  constructor(private readonly packed: PackedHeadSpells) {
    this.count = packed.firsts.length - 1;
    const pairs = packed.byId;
    let maxId = 0;
    for (let p = 0; p < pairs.length; p += 2) maxId = Math.max(maxId, pairs[p] ?? 0);
    this.firstPair = new Int32Array(maxId + 1).fill(-1);
    for (let p = pairs.length - 2; p >= 0; p -= 2) this.firstPair[pairs[p] ?? 0] = p;
  }

  /** The index the build stored in the content database. */
  static load(db: Db): HeadSpellIndex {
    const row = db
      .prepare<
        [],
        {
          keys: string;
          key_starts: Buffer;
          firsts: Buffer;
          heads: Buffer;
          freqs: Buffer;
          by_id: Buffer;
        }
      >('SELECT keys, key_starts, firsts, heads, freqs, by_id FROM head_spell_index')
      .get();
    if (!row) throw new Error('the content database has no index of readings');
    return new HeadSpellIndex({
      keys: row.keys,
      keyStarts: int32s(row.key_starts),
      firsts: int32s(row.firsts),
      heads: int32s(row.heads),
      freqs: int32s(row.freqs),
      byId: int32s(row.by_id),
    });
  }

  /** How reading `i` compares with `spell` in code-unit order, read in place. */
  private compare(i: number, spell: string): number {
    const { keys, keyStarts } = this.packed;
    const start = keyStarts[i] ?? 0;
    const length = (keyStarts[i + 1] ?? 1) - 1 - start;
    const common = Math.min(length, spell.length);
    for (let c = 0; c < common; c++) {
      const d = keys.charCodeAt(start + c) - spell.charCodeAt(c);
      if (d !== 0) return d;
    }
    return length - spell.length;
  }

  /** The number of a reading, or -1. */
  private find(spell: string): number {
    let lo = 0;
    let hi = this.count - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const order = this.compare(mid, spell);
      if (order === 0) return mid;
      if (order < 0) lo = mid + 1;
      else hi = mid - 1;
    }
    return -1;
  }

  /** Whether some entry's whole reading is these letters. */
  has(spell: string): boolean {
    return this.find(spell) >= 0;
  }

  /** The entries whose whole reading is these letters: characters, words, idioms, each by rank. */
  heads(spell: string): Head[] {
    const key = this.find(spell);
    if (key < 0) return [];
    const { firsts, heads, freqs } = this.packed;
    const out: Head[] = [];
    for (let h = firsts[key] ?? 0, end = firsts[key + 1] ?? 0; h < end; h++) {
      const head = heads[h] ?? 0;
      out.push({
        id: Math.floor(head / kindBase),
        type: headKinds[head % kindBase] ?? 'word',
        freq: freqs[h] ?? 0,
      });
    }
    return out;
  }

  /** Whether one of the entry's readings starts with the letters. */
  spelledFrom(id: number, letters: string): boolean {
    const pairs = this.packed.byId;
    const { keys, keyStarts } = this.packed;
    // Letters never hold the line feed between readings, so they start a reading where they
    // stand at its start.
    for (let p = this.firstPair[id] ?? -1; p >= 0 && p < pairs.length && pairs[p] === id; p += 2) {
      if (keys.startsWith(letters, keyStarts[pairs[p + 1] ?? 0] ?? 0)) return true;
    }
    return false;
  }
}
