import type { Db } from '../db/open-db';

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

/**
 * The 32-bit hashes of every word's and idiom's text (about 128,000, 1 MB), so that the pieces of
 * a sentence that can be none are ruled out in memory; those that may be one are still looked up.
 * A piece is hashed as it grows, one character at a time, without being made into a string.
 */
export class TermHashes {
  private constructor(
    private readonly slots: Uint32Array,
    private readonly mask: number,
  ) {}

  static of(texts: Iterable<string>, count: number): TermHashes {
    let size = 1024;
    while (size < 2 * count) size *= 2;
    const slots = new Uint32Array(size);
    const mask = size - 1;
    for (const text of texts) {
      const hash = kept(hashOf(text));
      let at = (hash ^ (hash >>> 15)) & mask;
      while (slots[at] !== 0 && slots[at] !== hash) at = (at + 1) & mask;
      slots[at] = hash;
    }
    return new TermHashes(slots, mask);
  }

  /** The texts of the words and idioms a sentence is cut into (`head_texts`). */
  static load(db: Db): TermHashes {
    const count = db.prepare<[], number>('SELECT count(*) FROM head_texts').pluck().get() ?? 0;
    return TermHashes.of(
      db.prepare<[], string>('SELECT text FROM head_texts').pluck().iterate(),
      count,
    );
  }

  /** Whether some word or idiom has a text of this hash (rarely, another text has it too). */
  mayHold(hash: number): boolean {
    const h = kept(hash);
    let at = (h ^ (h >>> 15)) & this.mask;
    for (;;) {
      const slot = this.slots[at];
      if (slot === h) return true;
      if (slot === 0) return false;
      at = (at + 1) & this.mask;
    }
  }
}
