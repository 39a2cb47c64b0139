import type { Db } from '../db/open-db';
import type { TermHead } from './headwords';

/** The hash of no text: FNV-1a's offset basis. */
export const noText = 0x811c9dc5;

/** The hash of a text that goes on with this code point (FNV-1a over its UTF-16 code units). */
export function hashOn(hash: number, char: string): number {
  let h = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  if (char.length > 1) h = Math.imul(h ^ char.charCodeAt(1), 0x01000193) >>> 0;
  return h;
}

/** The hash of a whole text. */
export function hashOf(text: string): number {
  let h = noText;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/** 0 marks a free slot: a text whose hash is 0 is kept as 1. */
const kept = (hash: number): number => hash || 1;
const slotOf = (hash: number, mask: number): number => (hash ^ (hash >>> 15)) & mask;

/** A word or idiom as `head_texts` holds it. */
export interface TermRow {
  text: string;
  id: number;
  idiom: number;
}

/** Whether a table of hashes holds this one (rarely, another text has it too). */
function holds(slots: Uint32Array, mask: number, hash: number): boolean {
  const h = kept(hash);
  for (let slot = slotOf(h, mask); ; slot = (slot + 1) & mask) {
    const held = slots[slot];
    if (held === h) return true;
    if (held === 0) return false;
  }
}

/** A table of these hashes, half full at most. */
function tableOf(hashes: readonly number[]): Uint32Array {
  let size = 1024;
  while (size < 2 * hashes.length) size *= 2;
  const slots = new Uint32Array(size);
  for (const hash of hashes) {
    const h = kept(hash);
    let slot = slotOf(h, size - 1);
    while (slots[slot] !== 0 && slots[slot] !== h) slot = (slot + 1) & (size - 1);
    slots[slot] = h;
  }
  return slots;
}

/**
 * Every word's and idiom's text with its entry (about 128,000; 5 MB), so that a sentence is cut
 * without asking the database for each of its thousands of pieces. A piece is hashed as it
 * grows, one character at a time, and made into a string only when some text has its hash; it
 * stops growing when no longer text starts with it (the hashes of the texts' starts are held too).
 */
export class TermTexts {
  private constructor(
    /** Per slot: the text's hash, 0 when free. */
    private readonly hashes: Uint32Array,
    /** Per slot: the text's row. */
    private readonly rows: Int32Array,
    private readonly mask: number,
    /** The texts one after the other, and where each starts (one more closes the last). */
    private readonly texts: string,
    private readonly starts: Int32Array,
    /** Per row: the entry id, negative for an idiom. */
    private readonly ids: Int32Array,
    /** The hashes of the texts' starts of two characters or more, short of the whole text. */
    private readonly starts2: Uint32Array,
  ) {}

  static of(list: readonly TermRow[]): TermTexts {
    let size = 1024;
    while (size < 2 * list.length) size *= 2;
    const hashes = new Uint32Array(size);
    const rows = new Int32Array(size);
    const mask = size - 1;
    const starts = new Int32Array(list.length + 1);
    const ids = new Int32Array(list.length);
    let at = 0;
    list.forEach(({ text, id, idiom }, r) => {
      starts[r] = at;
      at += text.length;
      ids[r] = idiom === 1 ? -id : id;
      const hash = kept(hashOf(text));
      let slot = slotOf(hash, mask);
      while (hashes[slot] !== 0) slot = (slot + 1) & mask;
      hashes[slot] = hash;
      rows[slot] = r;
    });
    starts[list.length] = at;
    const heads: number[] = [];
    for (const { text } of list) {
      const chars = Array.from(text);
      let hash = hashOn(noText, chars[0] ?? '');
      for (let len = 2; len < chars.length; len++) {
        hash = hashOn(hash, chars[len - 1] ?? '');
        heads.push(hash);
      }
    }
    const texts = list.map((t) => t.text).join('');
    return new TermTexts(hashes, rows, mask, texts, starts, ids, tableOf(heads));
  }

  /** The words and idioms a sentence is cut into (`head_texts`). */
  static load(db: Db): TermTexts {
    return TermTexts.of(db.prepare<[], TermRow>('SELECT text, id, idiom FROM head_texts').all());
  }

  /** Whether some word or idiom has a text of this hash (rarely, another text has it too). */
  mayHold(hash: number): boolean {
    return holds(this.hashes, this.mask, hash);
  }

  /** Whether the text of some word or idiom goes on from a start of this hash. */
  mayGoOn(hash: number): boolean {
    return holds(this.starts2, this.starts2.length - 1, hash);
  }

  /** The word or idiom of this text, whose hash is `hash`. */
  find(hash: number, text: string): TermHead | undefined {
    const h = kept(hash);
    for (let slot = slotOf(h, this.mask); ; slot = (slot + 1) & this.mask) {
      const held = this.hashes[slot];
      if (held === 0) return undefined;
      if (held !== h) continue;
      const r = this.rows[slot] ?? 0;
      const start = this.starts[r] ?? 0;
      if ((this.starts[r + 1] ?? 0) - start === text.length && this.texts.startsWith(text, start)) {
        const id = this.ids[r] ?? 0;
        return { id: Math.abs(id), idiom: id < 0 };
      }
    }
  }
}
