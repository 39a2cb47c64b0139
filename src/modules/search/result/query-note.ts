import { isJsonMap } from '../../../platform/json-kind';

/**
 * What the server says about how it read the query (page 1's "queryNote"): the text it searched
 * in place of the typed one, and other texts the typed one may have meant.
 */
export interface QueryNote {
  /** Searched in place of the typed text; empty when the typed text itself was searched. */
  readonly searched: string;
  readonly suggestions: readonly string[];
}

/** Suggestions shown at most, each at most this long. */
const MAX_SUGGESTIONS = 3;
const MAX_TEXT = 40;

/** The note of an answer, read leniently: absent when missing, malformed or saying nothing. */
export function readQueryNote(value: unknown): QueryNote | undefined {
  if (!isJsonMap(value)) return undefined;
  // Only texts are shown: anything else is no text the server meant.
  const text = (v: unknown): string => {
    const s = typeof v === 'string' ? v.trim() : '';
    return s.length > MAX_TEXT ? `${s.slice(0, MAX_TEXT)}…` : s;
  };
  const searched = text(value.searched);
  const list = Array.isArray(value.suggestions) ? value.suggestions : [];
  const suggestions = [...new Set(list.map(text))]
    .filter((s) => s !== '' && s !== searched)
    .slice(0, MAX_SUGGESTIONS);
  if (searched === '' && suggestions.length === 0) return undefined;
  return { searched, suggestions };
}
