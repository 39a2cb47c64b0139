import Database from 'better-sqlite3';
import type { CategoryType } from '../model/categories';
import { categoryCode } from '../search/ranked-index';
import {
  foldingOf,
  foldText,
  substringMin,
  entryWidth,
  type Folding,
  type PackedSubstrings,
} from '../search/substring-index';
import { suffixArray } from './suffix-array';

/** Code points per row of the folding probe. */
const probeBlock = 2048;
const probed = (c: number): boolean =>
  !(c < 0x20 || (c >= 0x7f && c <= 0x9f) || (c >= 0xd800 && c <= 0xdfff));

/**
 * How SQLite's trigram tokenizer folds each code point (its own case folding, and U+FFFE and
 * U+FFFF read as U+FFFD): asked of SQLite itself, so that texts are found as its full-text index
 * found them. Every code point is written three times over into a row of a trigram table, and
 * its first trigram read back from the table's vocabulary (some 0.6 s, once per process).
 */
export function trigramFolding(): Int32Array {
  probedFolding ??= probeFolding();
  return probedFolding;
}

let probedFolding: Int32Array | undefined;

function probeFolding(): Int32Array {
  const db = new Database(':memory:');
  try {
    db.exec(`CREATE VIRTUAL TABLE probe USING fts5(t, tokenize='trigram');
      CREATE VIRTUAL TABLE probe_terms USING fts5vocab(probe, 'instance');`);
    const insert = db.prepare('INSERT INTO probe (rowid, t) VALUES (?, ?)');
    db.transaction(() => {
      for (let block = 0; block < 0x110000 / probeBlock; block++) {
        let text = '';
        for (let c = block * probeBlock; c < (block + 1) * probeBlock; c++)
          text += probed(c) ? String.fromCodePoint(c) : 'a';
        insert.run(block, `${text}aa`);
      }
    })();
    const rows = db
      .prepare<[], [number, number]>(
        `SELECT doc * ${probeBlock} + offset, unicode(term) FROM probe_terms
         WHERE unicode(term) != doc * ${probeBlock} + offset`,
      )
      .raw()
      .all();
    return Int32Array.from(rows.filter(([c]) => probed(c)).flat());
  } finally {
    db.close();
  }
}

/**
 * The build's texts of every entry for the substring index, packed once every entry is written:
 * per entry its key text first, then the other texts it is found by.
 */
export class SubstringRows {
  private readonly folding: Folding;
  private readonly ids: number[] = [];
  private readonly ranks: number[] = [];
  private readonly types: number[] = [];
  private readonly texts: string[] = [];
  private readonly keyLengths: number[] = [];
  private readonly kept: [number, string][] = [];
  private units = 0;

  constructor(private readonly folds: Int32Array = trigramFolding()) {
    this.folding = foldingOf(folds);
  }

  add(id: number, type: CategoryType, rankLen: number, texts: readonly string[]): void {
    // A text shorter than any looked up is left out, and so is a text given twice; the key text
    // keeps its place, empty when short (a longer text is then in no key text: class 3).
    const held = (t: string): string => {
      const folded = foldText(t, this.folding);
      return folded.length >= substringMin ? folded : '';
    };
    const [key = '', ...others] = texts;
    const heldKey = held(key);
    if (heldKey !== '' && heldKey !== key) this.kept.push([this.ids.length, key]);
    const rest = new Set(others.map(held));
    rest.delete('');
    const joined = [heldKey, ...rest].join('\u0000');
    this.ids.push(id);
    this.ranks.push(rankLen);
    this.types.push(categoryCode(type));
    this.keyLengths.push(heldKey.length);
    this.texts.push(joined);
    this.units += joined.length + 1;
  }

  pack(): PackedSubstrings {
    const text = new Uint16Array(this.units);
    const starts = new Int32Array(this.ids.length + 1);
    const entries = new Int32Array(this.ids.length * entryWidth);
    let at = 0;
    this.texts.forEach((t, e) => {
      starts[e] = at;
      entries.set(
        [this.ids[e] ?? 0, at + (this.keyLengths[e] ?? 0), this.ranks[e] ?? 0, this.types[e] ?? 0],
        e * entryWidth,
      );
      // A 0 in a text ends it too: no text looked up holds one.
      for (let c = 0; c < t.length; c++) text[at + c] = t.charCodeAt(c);
      at += t.length + 1;
    });
    starts[this.ids.length] = at;
    const width = text.length < 2 ** 24 ? 3 : 4;
    return {
      text,
      suffixes: packed(matchableSuffixes(text), width),
      suffixWidth: width,
      starts,
      entries,
      folds: this.folds,
      keptKeys: JSON.stringify(this.kept),
    };
  }
}

/** Numbers in `width` bytes each, least significant first. */
function packed(numbers: Int32Array, width: number): Uint8Array {
  const out = new Uint8Array(numbers.length * width);
  numbers.forEach((n, i) => {
    for (let b = 0; b < width; b++) out[i * width + b] = (n >>> (8 * b)) & 0xff;
  });
  return out;
}

/** The sorted suffixes that may start a match: `substringMin` units before their text's end, not inside a code point. */
function matchableSuffixes(text: Uint16Array): Int32Array {
  const all = suffixArray(text);
  let kept = 0;
  for (let s = 0; s < all.length; s++) {
    const at = all[s] ?? 0;
    const unit = text[at] ?? 0;
    if (unit >= 0xdc00 && unit <= 0xdfff) continue;
    let c = 0;
    while (c < substringMin && at + c < text.length && text[at + c] !== 0) c++;
    if (c === substringMin) all[kept++] = at;
  }
  return all.slice(0, kept);
}
