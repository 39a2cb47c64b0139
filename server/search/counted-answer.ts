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

/**
 * An answer that shows counts, written piece by piece: texts, runs of bytes made once (an entry's
 * JSON, kept as UTF-8 so that an answer is stitched from it rather than encoded again), and each
 * entry's two counts, with `glue` between them, in places of a fixed width.
 */
export class CountedAnswerWriter {
  private readonly pieces: (string | Uint8Array)[] = [];
  /** Index in `pieces` of each entry's counts: the piece written before them. */
  private readonly before: number[] = [];
  private readonly keys: string[] = [];
  private pending = '';

  constructor(private readonly glue: string) {}

  text(text: string): void {
    this.pending += text;
  }

  bytes(bytes: Uint8Array): void {
    this.flush();
    this.pieces.push(bytes);
  }

  /** The two counts of the entry that the marks store keys `key`. */
  counts(key: string): void {
    this.flush();
    this.before.push(this.pieces.length);
    this.keys.push(key);
  }

  private flush(): void {
    if (this.pending === '') return;
    this.pieces.push(this.pending);
    this.pending = '';
  }

  /** The answer written, with the counts as `countsOf` gives them now. */
  answer(
    shown: readonly number[],
    countsOf: (key: string) => Readonly<EntryCounts>,
  ): CountedAnswer {
    const answer = this.unsealed(shown, countsOf);
    return { ...answer, etag: etagOf(answer.body) };
  }

  /** `answer` without its ETag, which the caller makes (off the request thread). */
  unsealed(
    shown: readonly number[],
    countsOf: (key: string) => Readonly<EntryCounts>,
  ): Unsealed<CountedAnswer> {
    this.flush();
    const { pieces, keys, before } = this;
    const counts = keys.map(countsOf);
    let widest = 0;
    for (const c of counts) widest = Math.max(widest, c.likeCount, c.vocabCount);
    const width = placeWidthFor([widest]);
    const glue = Buffer.from(this.glue, 'utf8');
    let length = keys.length * (2 * width + glue.length);
    for (const p of pieces) length += typeof p === 'string' ? Buffer.byteLength(p) : p.length;
    const body = ownBuffer(length);
    const offsets = new Uint32Array(keys.length * 2);
    let at = 0;
    let entry = 0;
    for (let i = 0; i <= pieces.length; i++) {
      // The counts that go before piece i (after the last piece when i is their number).
      for (; entry < keys.length && (before[entry] === i || i === pieces.length); entry++) {
        const c = counts[entry] as EntryCounts;
        offsets[2 * entry] = at;
        writeCount(body, at, width, c.likeCount);
        at += width;
        body.set(glue, at);
        at += glue.length;
        offsets[2 * entry + 1] = at;
        writeCount(body, at, width, c.vocabCount);
        at += width;
      }
      const p = pieces[i];
      if (typeof p === 'string') at += body.write(p, at);
      else if (p !== undefined) {
        body.set(p, at);
        at += p.length;
      }
    }
    // Every byte is written (the buffer was not cleared), or nothing is sent.
    if (at !== length) throw new Error(`answer of ${length} bytes written to ${at}`);
    const places = keys.length > 0 ? { offsets, keys, width } : undefined;
    return { body, shown, ...(places ? { places } : {}) };
  }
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
  const writer = new CountedAnswerWriter(glue);
  texts.forEach((text, i) => {
    writer.text(text);
    const key = keys[i];
    if (key !== undefined) writer.counts(key);
  });
  return writer.answer(shown, countsOf);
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
