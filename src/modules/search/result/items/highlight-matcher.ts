/** A run of the text, highlighted or not. */
export interface HighlightRun {
  readonly text: string;
  readonly highlighted: boolean;
}

/** A highlight with one of these matches anywhere, also inside a run of letters. */
const MATCHES_INSIDE_WORDS = /[\u4E00-\u9FA5\u0621-\u064A]/;
const WORD_CHARACTER = /[\p{L}\p{N}_]/u;

function isWordCharacterAt(text: string, index: number, before: boolean): boolean {
  if (index < 0 || index >= text.length) return false;
  const code = text.charCodeAt(index);
  // Step over the other half of a surrogate pair, to test the whole code point.
  if (before && code >= 0xdc00 && code <= 0xdfff && index > 0) {
    return WORD_CHARACTER.test(text.slice(index - 1, index + 1));
  }
  if (!before && code >= 0xd800 && code <= 0xdbff) {
    return WORD_CHARACTER.test(text.slice(index, index + 2));
  }
  return WORD_CHARACTER.test(text[index] ?? '');
}

/**
 * Cuts the text at every occurrence of the highlight, matched literally and case-sensitively, left
 * to right without overlap. Unless the highlight holds a CJK ideograph or an Arabic letter, an
 * occurrence counts only where no letter, digit or underscore stands right before or after it.
 */
export function highlightRuns(text: string, highLight: string | null | undefined): HighlightRun[] {
  const needle = highLight ?? '';
  if (needle === '' || text === '') return text === '' ? [] : [{ text, highlighted: false }];
  const anywhere = MATCHES_INSIDE_WORDS.test(needle);
  const runs: HighlightRun[] = [];
  let plainStart = 0;
  let from = 0;
  while (from <= text.length - needle.length) {
    const at = text.indexOf(needle, from);
    if (at < 0) break;
    const end = at + needle.length;
    if (
      !anywhere &&
      (isWordCharacterAt(text, at - 1, true) || isWordCharacterAt(text, end, false))
    ) {
      from = at + 1;
      continue;
    }
    if (at > plainStart) runs.push({ text: text.slice(plainStart, at), highlighted: false });
    runs.push({ text: text.slice(at, end), highlighted: true });
    plainStart = end;
    from = end;
  }
  if (plainStart < text.length) runs.push({ text: text.slice(plainStart), highlighted: false });
  return runs;
}
