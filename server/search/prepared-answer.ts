import { createHash } from 'node:crypto';
import { constants, crc32, deflateRawSync, gzipSync } from 'node:zlib';
import type { Answer } from '../http/conditional';

/** Where a live count goes in a prepared answer: which entry, and which of its two counts. */
export interface CountSlot {
  /** The entry, as the marks store keys it. */
  key: string;
  kind: 'like' | 'collect';
}

// How far back each text is compressed against (the deflate window allows 32 KB).
// Entries repeat the keys of the one before: a short history finds most matches, and each
// text's compression costs far less than with the whole window.
const windowBytes = 8 * 1024;
const gzipHeader = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
// The last block of a deflate stream: final, fixed codes, empty.
const finalBlock = Buffer.from([0x03, 0x00]);

/** A non-final stored block header for `width` bytes: type byte, LEN and its complement. */
function storedHeader(width: number): Buffer {
  return Buffer.from([0, width & 0xff, width >> 8, ~width & 0xff, (~width >> 8) & 0xff]);
}

/** Digits of the widest count, plus one, so that counts may grow a little before a re-preparation. */
export function slotWidthFor(counts: readonly number[]): number {
  let max = 0;
  for (const c of counts) if (c > max) max = c;
  return Math.min(15, String(max).length + 1);
}

/**
 * Writes the digits of `n` at `offset`, over a place of spaces (JSON allows spaces after a
 * number). Digit by digit: this runs for every count of every answer.
 */
function writeCount(buffer: Buffer, offset: number, n: number): void {
  let length = 1;
  for (let v = n; v >= 10; v = Math.floor(v / 10)) length += 1;
  let v = n;
  for (let i = length - 1; i >= 0; i--) {
    buffer[offset + i] = 48 + (v % 10);
    v = Math.floor(v / 10);
  }
}

/**
 * A search answer whose content is fixed and whose counts are live: the JSON text with a
 * fixed-width place for each count, and the same text compressed once. An answer is then the
 * kept bytes with the current counts written in, in either encoding; nothing is compressed per
 * request.
 *
 * The gzip form is one deflate stream: each text between two counts was compressed against the
 * text before it, with the counts stood in for by bytes no match can use (0xFF never occurs in
 * UTF-8), and ends on a byte boundary; each count is a stored block of the fixed width.
 */
export class PreparedAnswer {
  private readonly plain: Buffer;
  private readonly plainSlots: number[] = [];
  private readonly layout: {
    texts: Buffer[];
    blank: Buffer;
    filler: Buffer;
    countOffsets: number[];
  };
  private packedForm: { packed: Buffer; slots: number[] } | undefined;
  private gzipRequests = 0;
  private readonly tag: string;
  private fixed: Answer | undefined;
  private scratch: Buffer | undefined;
  readonly bytes: number;

  constructor(
    segments: readonly string[],
    readonly slots: readonly CountSlot[],
    /** Ids of the entries whose counts the answer shows. */
    readonly shown: readonly number[],
    /** Characters each count has: a count that needs more makes the answer be prepared again. */
    readonly width = 2,
    /**
     * Fixed text between the counts of one place (an entry's two counts sit close together, so
     * they share one place, and the text between them is kept there).
     */
    glue: readonly string[] = [],
  ) {
    const perPlace = glue.length + 1;
    if (slots.length % perPlace !== 0 || segments.length !== slots.length / perPlace + 1) {
      throw new Error('one text more than places of counts expected');
    }
    const texts = segments.map((t) => Buffer.from(t, 'utf8'));
    // A place: the counts' room (spaces) with the glue between; in the compressor's history the
    // rooms are bytes no match can use, the glue itself is real text.
    const room = Buffer.alloc(width, 0x20);
    const unusable = Buffer.alloc(width, 0xff);
    const glueBytes = glue.map((g) => Buffer.from(g, 'utf8'));
    const placeOf = (fill: Buffer): Buffer =>
      Buffer.concat([fill, ...glueBytes.flatMap((g) => [g, fill])]);
    const blank = placeOf(room);
    const filler = placeOf(unusable);
    const countOffsets: number[] = [];
    for (let i = 0, at = 0; i < perPlace; i++) {
      countOffsets.push(at);
      at += width + (glueBytes[i]?.length ?? 0);
    }
    const plainParts: Buffer[] = [];
    let plainLength = 0;
    texts.forEach((text, i) => {
      plainParts.push(text);
      plainLength += text.length;
      if (i === texts.length - 1) return;
      for (const at of countOffsets) this.plainSlots.push(plainLength + at);
      plainParts.push(blank);
      plainLength += blank.length;
    });
    this.plain = Buffer.concat(plainParts);
    this.tag = createHash('sha1').update(this.plain).digest('base64url').slice(0, 20);
    this.layout = { texts, blank, filler, countOffsets };
    // The scratch copy and the compressed form (about a fifth) may come to be made too.
    this.bytes = Math.ceil(2.3 * this.plain.length) + slots.length * 80 + 256;
  }

  /**
   * Compresses the texts once, on the first request that takes gzip (small answers are sent
   * plain and never need it).
   */
  private pack(): { packed: Buffer; slots: number[] } {
    if (this.packedForm) return this.packedForm;
    const { texts, blank, filler, countOffsets } = this.layout;
    const header = storedHeader(blank.length);
    const slots: number[] = [];
    const parts: Buffer[] = [gzipHeader];
    let length = gzipHeader.length;
    let history = Buffer.alloc(0);
    texts.forEach((text, i) => {
      const dictionary = history.subarray(Math.max(0, history.length - windowBytes));
      const piece = deflateRawSync(text, {
        level: 6,
        finishFlush: constants.Z_SYNC_FLUSH,
        ...(dictionary.length > 0 ? { dictionary } : {}),
      });
      parts.push(piece);
      length += piece.length;
      if (i === texts.length - 1) return;
      history = Buffer.concat([
        history.subarray(Math.max(0, history.length - windowBytes)),
        text,
        filler,
      ]);
      parts.push(header);
      length += header.length;
      for (const at of countOffsets) slots.push(length + at);
      parts.push(blank);
      length += blank.length;
    });
    parts.push(finalBlock, Buffer.alloc(8));
    this.packedForm = { packed: Buffer.concat(parts), slots };
    return this.packedForm;
  }

  /** Whether every count fits its place. */
  fits(counts: readonly number[]): boolean {
    const widest = 10 ** this.width - 1;
    return counts.every((c) => c <= widest);
  }

  /** The answer with these counts (one per slot, in slot order; each must fit). */
  answer(counts: readonly number[]): Answer {
    if (this.slots.length === 0) {
      this.fixed ??= this.build([]);
      return this.fixed;
    }
    return this.build(counts);
  }

  private build(counts: readonly number[]): Answer {
    // The content is fixed per template, so the counts alone tell one answer from another.
    const digits = counts.join(',');
    const etag = `"${this.tag}${createHash('sha1').update(digits).digest('base64url').slice(0, 12)}"`;
    let body: Buffer | undefined;
    const plain = (): Buffer => {
      if (body === undefined) {
        body = Buffer.allocUnsafe(this.plain.length);
        this.fill(body, counts);
      }
      return body;
    };
    return {
      // Most clients take gzip: the plain text is then never made.
      get body() {
        return plain();
      },
      size: this.plain.length,
      etag,
      makeGzip: () => this.gzip(counts, body),
    };
  }

  /**
   * The plain text with these counts, in a scratch copy reused from call to call (requests are
   * answered one at a time, and the copy does not outlive the call).
   */
  private filled(counts: readonly number[]): Buffer {
    this.scratch ??= Buffer.allocUnsafe(this.plain.length);
    this.fill(this.scratch, counts);
    return this.scratch;
  }

  private fill(body: Buffer, counts: readonly number[]): void {
    this.plain.copy(body);
    for (let i = 0; i < this.plainSlots.length; i++) {
      writeCount(body, this.plainSlots[i] ?? 0, counts[i] ?? 0);
    }
  }

  private gzip(counts: readonly number[], body: Buffer | undefined): Buffer {
    // Most answers a typing user gets are asked for once: compressing the whole text once costs
    // less than packing it piece by piece, so only an answer asked for again is packed.
    if (this.packedForm === undefined && this.gzipRequests++ === 0) {
      return gzipSync(body ?? this.filled(counts), { level: 6 });
    }
    const { packed, slots } = this.pack();
    const out = Buffer.allocUnsafe(packed.length);
    packed.copy(out);
    for (let i = 0; i < slots.length; i++) {
      writeCount(out, slots[i] ?? 0, counts[i] ?? 0);
    }
    // The checksum is of the plain text; without it at hand, a scratch copy is reused (requests
    // are answered one at a time, and the copy does not outlive this call).
    const text = body ?? this.filled(counts);
    out.writeUInt32LE(crc32(text) >>> 0, out.length - 8);
    out.writeUInt32LE(text.length >>> 0, out.length - 4);
    return out;
  }
}
