import { readParts, writeParts } from '../db/blob-parts';
import type { Db } from '../db/open-db';
import { blobOf, int32s, rankedFromCodes, type RankedIndex } from './ranked-index';

/** The fewest code units a text looked up may have: shorter suffixes are not held. */
export const substringMin = 3;

/** Per entry, the numbers `entries` holds: id, end of its key text, rank length, category code. */
export const entryWidth = 4;

/**
 * The packed index as the content database stores it (table `substring_index`, its large arrays
 * in `blob_parts`): the texts every
 * entry is found by, folded and each ended by a 0, entry after entry in id order; the suffixes of
 * that text a lookup can match, sorted; and per entry where its texts start and what ranks it.
 */
export interface PackedSubstrings {
  /** The entries' texts in UTF-16 code units, folded (`foldText`), each text ended by a 0. */
  text: Uint16Array;
  /**
   * Start of every suffix with `substringMin` units or more before its text's end, in suffix
   * order, each in `suffixWidth` bytes, least significant first.
   */
  suffixes: Uint8Array;
  /** 3 while the text is shorter than 16 M units, else 4. */
  suffixWidth: number;
  /** Per entry: where its texts start in `text` (its key text first); one more closes the last. */
  starts: Int32Array;
  /** Per entry, `entryWidth` numbers: its id, where its key text ends, its rank length, its category code. */
  entries: Int32Array;
  /** The folding, as (code point, folded code point) pairs. */
  folds: Int32Array;
  /** The key texts folding changed, as they are: a JSON array of [entry number, text] pairs. */
  keptKeys: string;
}

/** The row of table `substring_index`. */
interface StoredSubstrings {
  suffix_width: number;
  folds: Buffer;
  kept_keys: string;
}

/** The folding of a text, code point by code point; `marked` flags the code units that may change. */
export interface Folding {
  readonly codes: ReadonlyMap<number, number>;
  /** Per UTF-16 code unit: 1 where it folds or is a surrogate (read as a code point), else 0. */
  readonly marked: Uint8Array;
}

export function foldingOf(pairs: Int32Array): Folding {
  const codes = new Map<number, number>();
  const marked = new Uint8Array(0x10000).fill(1, 0xd800, 0xe000);
  for (let p = 0; p + 1 < pairs.length; p += 2) {
    const c = pairs[p] ?? 0;
    codes.set(c, pairs[p + 1] ?? 0);
    if (c < 0x10000) marked[c] = 1;
  }
  return { codes, marked };
}

/** A text folded code point by code point; a lone surrogate reads as U+FFFD, as in UTF-8. */
export function foldText(text: string, folding: Folding): string {
  let i = 0;
  while (i < text.length && folding.marked[text.charCodeAt(i)] === 0) i++;
  if (i === text.length) return text;
  let out = text.slice(0, i);
  for (const ch of text.slice(i)) {
    const c = ch.codePointAt(0) ?? 0;
    const f = c >= 0xd800 && c <= 0xdfff ? 0xfffd : (folding.codes.get(c) ?? c);
    out += f === c ? ch : String.fromCodePoint(f);
  }
  return out;
}

/** How an entry's key text ranks a text it holds: 0 it is the text, 1 starts with it, 2 holds it, 3 not. */
export function classOf(key: string, text: string): number {
  if (key === text) return 0;
  if (key.startsWith(text)) return 1;
  return key.includes(text) ? 2 : 3;
}

/** Writes the packed index: its large arrays in parts, the rest in its table's one row. */
export function writeSubstrings(db: Db, packed: PackedSubstrings): void {
  const bytes = (a: Uint16Array | Int32Array): Uint8Array =>
    new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
  writeParts(db, 'substring.text', bytes(packed.text));
  writeParts(db, 'substring.suffixes', packed.suffixes);
  writeParts(db, 'substring.starts', bytes(packed.starts));
  writeParts(db, 'substring.entries', bytes(packed.entries));
  db.prepare('INSERT INTO substring_index (suffix_width, folds, kept_keys) VALUES (?, ?, ?)').run(
    packed.suffixWidth,
    blobOf(packed.folds),
    packed.keptKeys,
  );
}

/**
 * Every entry whose texts hold a text, found in memory: a binary search of the sorted suffixes of
 * all the entries' texts gives the run of those that start with it, each a place in one entry.
 * The text is folded as the build folded the entries' texts (case, as the full-text engine did),
 * while the class compares it with the key text as it is.
 */
export class SubstringIndex {
  private readonly folding: Folding;
  private readonly kept: Map<number, string>;
  private readonly count: number;
  private readonly suffixCount: number;
  /** Per entry: the number of the last lookup that found it, and its best class in that one. */
  private readonly stamps: Int32Array;
  private readonly classes: Uint8Array;
  private lookups = 0;

  constructor(private readonly packed: PackedSubstrings) {
    this.folding = foldingOf(packed.folds);
    this.kept = new Map(JSON.parse(packed.keptKeys) as [number, string][]);
    this.count = packed.starts.length - 1;
    this.suffixCount = packed.suffixes.length / packed.suffixWidth;
    this.stamps = new Int32Array(Math.max(this.count, 0));
    this.classes = new Uint8Array(Math.max(this.count, 0));
  }

  /** The index the build stored in the content database. */
  static load(db: Db): SubstringIndex {
    const row = db.prepare('SELECT suffix_width, folds, kept_keys FROM substring_index').get() as
      StoredSubstrings | undefined;
    if (!row) throw new Error('the content database has no substring index');
    const int32 = (name: string): Int32Array => {
      const bytes = readParts(db, name);
      return new Int32Array(bytes.buffer, 0, bytes.length / 4);
    };
    const text = readParts(db, 'substring.text');
    return new SubstringIndex({
      text: new Uint16Array(text.buffer, 0, text.length / 2),
      suffixes: readParts(db, 'substring.suffixes'),
      suffixWidth: row.suffix_width,
      starts: int32('substring.starts'),
      entries: int32('substring.entries'),
      folds: int32s(row.folds),
      keptKeys: row.kept_keys,
    });
  }

  /**
   * All entries whose texts hold `text` (of `substringMin` code units or more; a shorter one finds
   * nothing), ranked by category, class against the key text, rank length and id.
   */
  matches(text: string): RankedIndex {
    const folded = foldText(text, this.folding);
    if (folded.length < substringMin) return rankedFromCodes([]);
    const q = new Uint16Array(folded.length);
    for (let c = 0; c < folded.length; c++) q[c] = folded.charCodeAt(c);
    const { starts, entries } = this.packed;
    const first = this.bound(q, false);
    const end = this.bound(q, true);
    const stamp = ++this.lookups;
    const found: number[] = [];
    for (let s = first; s < end; s++) {
      const at = this.suffixAt(s);
      const e = this.entryAt(at);
      const start = starts[e] ?? 0;
      const keyEnd = entries[e * entryWidth + 1] ?? 0;
      const cls = at >= keyEnd ? 3 : at > start ? 2 : keyEnd - start === q.length ? 0 : 1;
      if (this.stamps[e] !== stamp) {
        this.stamps[e] = stamp;
        this.classes[e] = cls;
        found.push(e);
      } else if (cls < (this.classes[e] ?? 3)) this.classes[e] = cls;
    }
    const asIs = folded === text;
    return rankedFromCodes(
      found.map((e) => {
        const cls =
          asIs && !this.kept.has(e) ? (this.classes[e] ?? 3) : classOf(this.keyText(e), text);
        const at = e * entryWidth;
        return [entries[at + 3] ?? 0, cls, entries[at + 2] ?? 0, entries[at] ?? 0];
      }),
    );
  }

  /** Where suffix number `i` starts. */
  private suffixAt(i: number): number {
    const bytes = this.packed.suffixes;
    const width = this.packed.suffixWidth;
    const at = i * width;
    const low = (bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8) | ((bytes[at + 2] ?? 0) << 16);
    return width === 3 ? low : low + (bytes[at + 3] ?? 0) * 0x1000000;
  }

  /** An entry's key text as it is. */
  private keyText(e: number): string {
    const kept = this.kept.get(e);
    if (kept !== undefined) return kept;
    const { text, starts, entries } = this.packed;
    return String.fromCharCode(...text.subarray(starts[e] ?? 0, entries[e * entryWidth + 1] ?? 0));
  }

  /** The number of the entry whose texts hold a place of `text`. */
  private entryAt(at: number): number {
    const { starts } = this.packed;
    let lo = 0;
    let hi = this.count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((starts[mid] ?? 0) <= at) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /**
   * The first suffix that does not read before `q` (`past` false), or the first that reads after
   * every suffix starting with `q` (`past` true).
   */
  private bound(q: Uint16Array, past: boolean): number {
    const { text } = this.packed;
    let lo = 0;
    let hi = this.suffixCount;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const at = this.suffixAt(mid);
      let order = 0;
      for (let c = 0; c < q.length; c++) {
        // A text's ending (0) reads before any unit of `q`, which holds none.
        order = (text[at + c] ?? 0) - (q[c] ?? 0);
        if (order !== 0) break;
      }
      if (order < 0 || (past && order === 0)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
