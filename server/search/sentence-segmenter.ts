import type { Headwords } from './headwords';

export interface Segments {
  /** Idiom ids in the order they stand, then the words', then the single characters'. */
  idioms: number[];
  terms: number[];
  characters: number[];
  /** The idioms' and words' texts in the order they stand. */
  texts: string[];
}

/** The longest headword looked for at one place. */
const longest = 12;

/**
 * Cuts a sentence into the dictionary's own words and idioms, longest match first from the left.
 * The dictionary is the segmenter's lexicon, so every piece it finds is an entry the answer can
 * list, and no second word list is held in memory.
 */
export function segmentSentence(text: string, headwords: Headwords): Segments {
  const out: Segments = { idioms: [], terms: [], characters: [], texts: [] };
  const seen = new Set<number>();
  const runs = text.split(/[^\p{Script=Han}]+/u).map((run) => Array.from(run));
  // Every piece that may be a headword, looked up at once.
  const pieces: string[] = [];
  for (const chars of runs) {
    for (let i = 0; i + 1 < chars.length; i++) {
      for (let len = 2; len <= Math.min(longest, chars.length - i); len++) {
        pieces.push(chars.slice(i, i + len).join(''));
      }
    }
  }
  const terms = headwords.termsAmong(pieces);
  for (const chars of runs) {
    let i = 0;
    while (i < chars.length) {
      let taken = 1;
      for (let len = Math.min(longest, chars.length - i); len >= 2; len--) {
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
  }
  return out;
}
