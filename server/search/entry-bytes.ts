import { ownBytes, type CountedAnswerWriter } from './counted-answer';

/** How wide the count places an entry's bytes are kept with: counts below 10, the common case. */
export const keptPlaceWidth = 2;

/**
 * A mapped entry's JSON as UTF-8 bytes for answers to copy: one run after a comma, with a place
 * of `keptPlaceWidth` bytes for each of its two counts, so that an answer whose places are as wide
 * copies it whole and writes the digits over the places. For a riddle or proverb, whose route URL
 * carries the query that found it, `head` is the JSON up to that URL's value and `run` the rest.
 */
export interface EntryBytes {
  run: Buffer;
  /** Offsets in `run` of the like count's place and of the collect count's. */
  like: number;
  vocab: number;
  head?: Buffer;
}

/**
 * The bytes of an entry whose JSON is `before` its like count, `glue` between its two counts and
 * `after` them (and `head` before all, for an entry with a route URL made per answer), in one
 * buffer of their own.
 */
export function bytesOfEntry(before: string, glue: string, after: string, head = ''): EntryBytes {
  const place = ' '.repeat(keptPlaceWidth);
  const all = ownBytes(Buffer.from(`${head}${before}${place}${glue}${place}${after}`, 'utf8'));
  const headLength = Buffer.byteLength(head);
  const like = Buffer.byteLength(before);
  return {
    run: all.subarray(headLength),
    like,
    vocab: like + keptPlaceWidth + Buffer.byteLength(glue),
    ...(head === '' ? {} : { head: all.subarray(0, headLength) }),
  };
}

/**
 * Writes an entry's run with its counts, after a comma unless `first`; an entry with a `head` has
 * had that and its route URL written already.
 */
export function writeEntryBytes(
  writer: CountedAnswerWriter,
  bytes: EntryBytes,
  countsKey: string,
  first: boolean,
): void {
  const from = bytes.head || !first ? 0 : 1;
  writer.placed(bytes.run, from, keptPlaceWidth, bytes.like, bytes.vocab, countsKey);
}
