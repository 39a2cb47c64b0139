import type { Headwords, TermHead } from './headwords';
import { hashOn, noText } from './term-texts';

export interface Segments {
  /** Idiom ids in the order they stand, then the words', then the single characters'. */
  idioms: number[];
  terms: number[];
  characters: number[];
  /** The idioms' and words' texts in the order they stand. */
  texts: string[];
}

/** The words and idioms a sentence is cut into, found by their texts' hashes (`TermTexts`). */
export interface Lexicon {
  /** Whether some word or idiom may have a text of this hash. */
  mayHold(hash: number): boolean;
  /** Whether some word's or idiom's text may go on from a start of this hash. */
  mayGoOn(hash: number): boolean;
  /** The word or idiom of this text, whose hash is `hash`. */
  find(hash: number, text: string): TermHead | undefined;
}

/** The longest headword looked for at one place. */
const longest = 12;

/**
 * Cuts a sentence into the dictionary's own words and idioms, longest match first from the left.
 * The dictionary is the segmenter's lexicon, so every piece it finds is an entry the answer can
 * list. A piece is hashed as it grows and looked up only when some word may have its hash (a
 * pasted paragraph has thousands of pieces, a few dozen words).
 */
export function segmentSentence(text: string, headwords: Headwords, known: Lexicon): Segments {
  const out: Segments = { idioms: [], terms: [], characters: [], texts: [] };
  const seen = new Set<number>();
  const runs = text.split(/[^\p{Script=Han}]+/u).map((run) => Array.from(run));
  // Per place, the lengths a word there has (bit `len` set); the pieces of those lengths by text.
  const terms = new Map<string, TermHead>();
  const lengths = runs.map((chars) => {
    const at = new Uint16Array(chars.length);
    for (let i = 0; i + 1 < chars.length; i++) {
      const end = Math.min(longest, chars.length - i);
      let hash = hashOn(noText, chars[i] ?? '');
      for (let len = 2; len <= end; len++) {
        hash = hashOn(hash, chars[i + len - 1] ?? '');
        if (known.mayHold(hash)) {
          const piece = chars.slice(i, i + len).join('');
          const term = known.find(hash, piece);
          if (term) {
            at[i] = (at[i] ?? 0) | (1 << len);
            terms.set(piece, term);
          }
        }
        // No longer word starts with this piece: none is longer here.
        if (!known.mayGoOn(hash)) break;
      }
    }
    return at;
  });
  runs.forEach((chars, r) => {
    const at = lengths[r] as Uint16Array;
    let i = 0;
    while (i < chars.length) {
      let taken = 1;
      const may = at[i] ?? 0;
      for (let len = Math.min(longest, chars.length - i); may !== 0 && len >= 2; len--) {
        if ((may & (1 << len)) === 0) continue;
        const piece = chars.slice(i, i + len).join('');
        const term = terms.get(piece);
        if (!term) continue;
        taken = len;
        if (!seen.has(term.id)) {
          seen.add(term.id);
          (term.idiom ? out.idioms : out.terms).push(term.id);
          out.texts.push(piece);
        }
        break;
      }
      if (taken === 1) {
        const id = headwords.characters.get(chars[i] ?? '');
        if (id !== undefined && !seen.has(id)) {
          seen.add(id);
          out.characters.push(id);
        }
      }
      i += taken;
    }
  });
  return out;
}
