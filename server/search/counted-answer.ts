import { etagOf, type Answer, type Unsealed } from '../http/conditional';
import { ownMemory } from '../http/own-memory';

/** An answer that shows live counts, with where each of them sits in its bytes. */
export interface CountedAnswer extends Answer {
  /** Ids of the entries whose counts the answer shows. */
  shown: readonly number[];
  /** Where the counts are; absent for an answer that shows none. */
  places?: CountPlaces;
}

/** Two counts per entry (like, then collect), each in a place of `width` bytes. */
export interface CountPlaces {
  /** Byte offset of each count in the body: like and collect of entry i at 2i and 2i + 1. */
  offsets: Uint32Array;
  /** The entries, as the marks store keys them. */
  keys: readonly string[];
  width: number;
}

/** Like and collect count of one entry. */
export interface EntryCounts {
  likeCount: number;
  vocabCount: number;
}

const space = 0x20;

/** Digits of the widest count, plus one, so that counts may grow a little before a re-making. */
export function placeWidthFor(counts: readonly number[]): number {
  let max = 0;
  for (const c of counts) if (c > max) max = c;
  return Math.min(15, String(max).length + 1);
}

/** Writes the digits of `n` over a place of `width` spaces (JSON allows spaces after a number). */
function writeCount(buffer: Buffer, offset: number, width: number, n: number): void {
  let length = 1;
  for (let v = n; v >= 10; v = Math.floor(v / 10)) length += 1;
  // Byte by byte: a place is a few bytes, and buffer.fill costs more than that to call.
  for (let i = length; i < width; i++) buffer[offset + i] = space;
  let v = n;
  for (let i = length - 1; i >= 0; i--) {
    buffer[offset + i] = 48 + (v % 10);
    v = Math.floor(v / 10);
  }
}

/**
 * A buffer on memory of its own, of this realm's ArrayBuffer (which is what Fastify sends as it
 * is, also where the global ArrayBuffer is another realm's, as in a jsdom test environment). Its
 * bytes are not cleared: every caller writes all of them.
 */
function ownBuffer(length: number): Buffer {
  return Buffer.allocUnsafeSlow(length);
}

/**
 * Bytes of one's own: `Buffer.from` of a short text and zlib's small outputs are views of a larger
 * shared slab, which a cache holding them would keep alive whole.
 */
export function ownBytes(bytes: Buffer): Buffer {
  if (ownMemory(bytes) !== undefined) return bytes;
  const copy = ownBuffer(bytes.length);
  bytes.copy(copy);
  return copy;
}

/** Memory answers are written into before their bytes are copied out; grown as needed. */
let scratch: Buffer | undefined;

/**
 * An answer that shows counts, written in one pass: texts, runs of bytes made once (an entry's
 * JSON, kept as UTF-8 so that an answer is stitched from it rather than encoded again), and each
 * entry's two counts, with `glue` between them, in places of `width` bytes (known before the
 * first byte is written: the counts are read first). The bytes go into scratch memory and are
 * copied out once, so an answer costs one allocation of its own length.
 */
export class CountedAnswerWriter {
  private buffer: Buffer;
  private at = 0;
  /** Byte offset of each count: like and collect of entry i at 2i and 2i + 1. */
  private readonly offsets: number[] = [];
  private readonly keys: string[] = [];
  private readonly glue: Buffer;

  constructor(
    glue: string,
    readonly width: number,
    private readonly countsOf: (key: string) => Readonly<EntryCounts>,
  ) {
    this.glue = glueBytes(glue);
    // A writer takes the scratch memory while it writes (one at a time, as answers are made).
    this.buffer = scratch ?? Buffer.allocUnsafeSlow(64 * 1024);
    scratch = undefined;
  }

  private room(bytes: number): void {
    if (this.at + bytes <= this.buffer.length) return;
    const larger = Buffer.allocUnsafeSlow(Math.max(2 * this.buffer.length, this.at + bytes));
    this.buffer.copy(larger, 0, 0, this.at);
    this.buffer = larger;
  }

  text(text: string): void {
    if (text === '') return;
    this.room(3 * text.length);
    this.at += this.buffer.write(text, this.at);
  }

  /** Bytes `from` to `to` of `bytes`. */
  bytes(bytes: Uint8Array, from = 0, to = bytes.length): void {
    this.room(to - from);
    this.buffer.set(from === 0 && to === bytes.length ? bytes : bytes.subarray(from, to), this.at);
    this.at += to - from;
  }

  /** The two counts of the entry that the marks store keys `key`. */
  counts(key: string): void {
    const c = this.countsOf(key);
    const width = this.width;
    this.room(2 * width + this.glue.length);
    this.offsets.push(this.at);
    writeCount(this.buffer, this.at, width, c.likeCount);
    this.at += width;
    this.buffer.set(this.glue, this.at);
    this.at += this.glue.length;
    this.offsets.push(this.at);
    writeCount(this.buffer, this.at, width, c.vocabCount);
    this.at += width;
    this.keys.push(key);
  }

  /**
   * Bytes `from` on of an entry's run that holds places of `placed` bytes for its two counts, at
   * `like` and `vocab` (with the glue between): copied whole, the counts written over the places,
   * when this answer's places are as wide; else copied around counts written here.
   */
  placed(run: Uint8Array, from: number, placed: number, like: number, vocab: number, key: string) {
    if (placed !== this.width) {
      this.bytes(run, from, like);
      this.counts(key);
      this.bytes(run, vocab + placed);
      return;
    }
    const c = this.countsOf(key);
    const start = this.at - from;
    this.bytes(run, from);
    this.offsets.push(start + like, start + vocab);
    writeCount(this.buffer, start + like, placed, c.likeCount);
    writeCount(this.buffer, start + vocab, placed, c.vocabCount);
    this.keys.push(key);
  }

  /** The answer written, with the counts read while writing. */
  answer(shown: readonly number[]): CountedAnswer {
    const answer = this.unsealed(shown);
    return { ...answer, etag: etagOf(answer.body) };
  }

  /** `answer` without its ETag, which the caller makes (off the request thread). */
  unsealed(shown: readonly number[]): Unsealed<CountedAnswer> {
    const body = ownBuffer(this.at);
    this.buffer.copy(body, 0, 0, this.at);
    scratch = this.buffer;
    const { width } = this;
    // A copy of the keys' exact length: the grown array has room for more, which a kept answer
    // would hold for nothing.
    const keys = this.keys.slice();
    const places =
      keys.length > 0 ? { offsets: Uint32Array.from(this.offsets), keys, width } : undefined;
    return { body, shown, ...(places ? { places } : {}) };
  }
}

const glues = new Map<string, Buffer>();
function glueBytes(glue: string): Buffer {
  let bytes = glues.get(glue);
  if (bytes === undefined) {
    bytes = ownBytes(Buffer.from(glue, 'utf8'));
    glues.set(glue, bytes);
  }
  return bytes;
}

/** The width of the count places of an answer showing the entries keyed `keys`. */
export function placeWidthOf(
  keys: Iterable<string>,
  countsOf: (key: string) => Readonly<EntryCounts>,
): number {
  let widest = 0;
  for (const key of keys) {
    const c = countsOf(key);
    if (c.likeCount > widest) widest = c.likeCount;
    if (c.vocabCount > widest) widest = c.vocabCount;
  }
  return placeWidthFor([widest]);
}

/**
 * The answer of `texts` with each entry's two counts between them: text 0, like and collect of
 * entry 0 (with `glue` between the two), text 1, … Each count gets a fixed place, so that a new
 * count is written into a copy of the bytes without making the answer again.
 */
export function countedAnswer(
  texts: readonly string[],
  keys: readonly string[],
  shown: readonly number[],
  glue: string,
  countsOf: (key: string) => Readonly<EntryCounts>,
): CountedAnswer {
  if (texts.length !== keys.length + 1) throw new Error('one text more than entries expected');
  const writer = new CountedAnswerWriter(glue, placeWidthOf(keys, countsOf), countsOf);
  texts.forEach((text, i) => {
    writer.text(text);
    const key = keys[i];
    if (key !== undefined) writer.counts(key);
  });
  return writer.answer(shown);
}

/**
 * The same answer with the counts as they are now, in a copy (the bytes held may be on their way
 * to a client); undefined when a count no longer fits its place.
 */
export function recounted(
  answer: CountedAnswer,
  countsOf: (key: string) => Readonly<EntryCounts>,
): CountedAnswer | undefined {
  const places = answer.places;
  if (places === undefined) return answer;
  const widest = 10 ** places.width - 1;
  const counts = places.keys.map(countsOf);
  if (counts.some((c) => c.likeCount > widest || c.vocabCount > widest)) return undefined;
  const body = ownBuffer(answer.body.length);
  answer.body.copy(body);
  counts.forEach((c, i) => {
    writeCount(body, places.offsets[2 * i] ?? 0, places.width, c.likeCount);
    writeCount(body, places.offsets[2 * i + 1] ?? 0, places.width, c.vocabCount);
  });
  return { body, etag: etagOf(body), shown: answer.shown, places };
}
