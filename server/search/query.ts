import { toPlainPinyin } from '../text/pinyin-marks';
import { ApiError, errors } from '../http/api-error';
import type { CategoryStat } from './category-stat';
import type { CategoryType } from '../model/categories';

/**
 * Feedback texts are short; a search may be a pasted paragraph of homework, up to what a GET
 * request carries within Node's 16 KB of headers (1,500 characters are 13.5 KB percent-encoded).
 */
export const maxQueryLength = 100;
export const maxSearchLength = 1500;

export type QueryType = 'hanzi' | 'pinyin';
export const queryTypes: readonly QueryType[] = ['hanzi', 'pinyin'];

export interface SearchQuery {
  /** The query as shown and highlighted: trimmed, full-width forms folded, runs of blanks made one. */
  text: string;
  type: QueryType;
  /** For pinyin queries: the tone-less letters ("zhong guo" → "zhongguo"). */
  spell: string;
  /** Number of characters (code points) of `text`. */
  length: number;
  /** Search exactly the text typed: no correction, conversion or segmentation. */
  exact?: boolean;
  /**
   * The matches, when they were chosen by reading the query (a segmented sentence, a radical's
   * characters) rather than by matching its text.
   */
  found?: FoundSet;
}

/** Matches as a ranked index answers them for its one key "q": counts, and pages best first. */
export interface FoundSet {
  stats(key: 'q'): CategoryStat[];
  pageIds(key: 'q', type: CategoryType, limit: number, offset: number): number[];
}

// Latin letters with or without tone marks, ü/v, blanks, apostrophes and tone digits.
const pinyinLike = /^[a-zA-Züǖǘǚǜāáǎàēéěèīíǐìōóǒòūúǔù:'’\s1-5]+$/u;

/**
 * Control characters are kept as typed (the query is plain text) but no entry holds one, so a
 * query with one finds nothing, and never reaches the full-text engine (NUL ends its strings).
 */
export function holdsControl(text: string): boolean {
  // The control characters (Cc) are U+0000–U+001F and U+007F–U+009F; a loop costs less than a
  // Unicode regular expression, and every lookup asks.
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || (c >= 0x7f && c <= 0x9f)) return true;
  }
  return false;
}

/**
 * Full-width forms are folded (ｚｈｏｎｇ is zhong, ３ is 3), except the punctuation Chinese text
 * writes in full width, as the content holds it: 床前明月光，疑是地上霜。 is that line.
 */
const chinesePunctuation = /([！（），：；？])/u;

/**
 * Whether NFKC leaves a text as it is, seen cheaply: printable ASCII and the common CJK
 * ideographs have no other form and compose with nothing, and most queries are only these.
 */
function plainText(raw: string): boolean {
  for (let i = 0; i < raw.length; i++) {
    const c = raw.charCodeAt(i);
    if ((c < 0x20 || c > 0x7e) && (c < 0x4e00 || c > 0x9fff)) return false;
  }
  return true;
}

function folded(raw: string): string {
  if (plainText(raw)) return raw;
  return raw
    .split(chinesePunctuation)
    .map((part, i) => (i % 2 === 1 ? part : part.normalize('NFKC')))
    .join('');
}

/** Reads a raw query parameter; throws an `ApiError` for a missing, blank or over-long query. */
export function parseQuery(
  raw: unknown,
  requestedType?: unknown,
  maxLength = maxQueryLength,
): SearchQuery {
  if (typeof raw !== 'string') throw new ApiError(errors.missingQuery);
  const text = folded(raw).replace(/\s+/gu, ' ').trim();
  if (text.length === 0) throw new ApiError(errors.missingQuery);
  const length = Array.from(text).length;
  if (length > maxLength) {
    throw new ApiError(maxLength === maxSearchLength ? errors.searchTooLong : errors.queryTooLong);
  }

  const detected: QueryType = pinyinLike.test(text) && /[a-z]/iu.test(text) ? 'pinyin' : 'hanzi';
  let type = detected;
  if (requestedType !== undefined && requestedType !== '') {
    if (
      typeof requestedType !== 'string' ||
      !(queryTypes as readonly string[]).includes(requestedType)
    ) {
      throw new ApiError(errors.badQueryType);
    }
    if (requestedType === 'pinyin' && detected !== 'pinyin')
      throw new ApiError(errors.badQueryType);
    type = requestedType as QueryType;
  }
  return { text, type, spell: type === 'pinyin' ? toPlainPinyin(text) : '', length };
}
