import { LRUCache } from 'lru-cache';
import { codings, type Coding } from '../http/codings';
import type { GzipPool } from '../http/gzip-pool';
import type { CategoryType } from '../model/categories';
import { ownBytes, recounted, type CountedAnswer, type EntryCounts } from './counted-answer';
import type { SearchQuery } from './query';

interface Held {
  answer: CountedAnswer;
  /** Ids of the entries whose like and collect counts the answer shows. */
  entries: Uint32Array;
  /** The marks generation the counts were last known to be current at. */
  generation: number;
}

/** The one place answer keys are made: the route, then what tells its answers apart. */
// Text searched exactly as typed is another answer than the same text read for what it meant.
const exact = (query: SearchQuery): string => (query.exact === true ? '\u0000exact' : '');

export const answerKey = {
  hot: (): string => 'hot',
  sug: (query: SearchQuery): string => `sug\u0000${query.text}\u0000${query.type}${exact(query)}`,
  search: (query: SearchQuery, pn: number, type: CategoryType | undefined): string =>
    `search\u0000${query.text}\u0000${query.type}\u0000${pn}\u0000${type ?? ''}${exact(query)}`,
};

/**
 * What an entry holds besides the bytes of its buffers, tables and texts, as measured (heap and
 * buffers after a full collection, over thousands of answers): its objects and the cache's slot,
 * and for each buffer its view and ArrayBuffer objects.
 */
export const overheadBytes = 640;
export const bufferOverheadBytes = 240;

/** What a buffer keeps alive: the whole memory it is a view of. */
const held = (bytes: Buffer | undefined): number => bytes?.buffer.byteLength ?? 0;

/** A text as V8 keeps it: a header, then one byte a character (ASCII) or two (Chinese). */
const text = (s: string, bytesPerChar: 1 | 2): number => 24 + bytesPerChar * s.length;

/** The bytes an answer kept in the cache holds, by what it keeps alive rather than its lengths. */
export function heldBytes(key: string, answer: CountedAnswer, entries: number): number {
  const places = answer.places;
  // Entry keys ("word\0123") and the ETag are ASCII; the answer's key holds the query.
  const keys = places?.keys.reduce((n, k) => n + 8 + text(k, 1), 0) ?? 0;
  const forms = codings.filter((c) => answer[c] !== undefined);
  return (
    held(answer.body) +
    forms.reduce((n, c) => n + held(answer[c]), 0) +
    bufferOverheadBytes * (1 + forms.length) +
    (places?.offsets.byteLength ?? 0) +
    keys +
    text(key, 2) +
    text(answer.etag, 1) +
    // The shown ids, as an array and as the Uint32Array of the stale check.
    12 * entries +
    overheadBytes
  );
}

/**
 * The one cache of answers: whole answers as the bytes sent (JSON, compressed forms, ETag), bounded by
 * the bytes they hold, the least recently used first. An answer remembers which entries' counts
 * it shows and where they sit: a like or collect makes stale only the answers that show that
 * entry, and such an answer gets the new counts written into a copy of its bytes (and is
 * compressed again) instead of being made again.
 */
export class AnswerCache {
  private readonly lru: LRUCache<string, Held>;

  constructor(
    readonly maxBytes: number,
    private readonly countsOf: (key: string) => Readonly<EntryCounts>,
  ) {
    this.lru = new LRUCache<string, Held>({
      maxSize: Math.max(1, maxBytes),
      sizeCalculation: (h, key) => heldBytes(key, h.answer, h.entries.length),
    });
  }

  /** The bytes held, bodies, gzip forms and bookkeeping together. */
  get bytes(): number {
    return this.lru.calculatedSize;
  }

  get size(): number {
    return this.lru.size;
  }

  /** The answers held, least recently used last (for checks of what they hold). */
  answers(): CountedAnswer[] {
    return [...this.lru.values()].map((h) => h.answer);
  }

  /**
   * The answer under `key` with current counts: as kept, or, when `stale(entries, generation)`
   * says a count it shows changed, with the new counts written in. A hit becomes the most
   * recently used.
   */
  get(
    key: string,
    generation: number,
    stale: (entries: Uint32Array, since: number) => boolean,
  ): CountedAnswer | undefined {
    const hit = this.lru.get(key);
    if (hit === undefined) return undefined;
    if (hit.generation === generation) return hit.answer;
    if (!stale(hit.entries, hit.generation)) {
      hit.generation = generation;
      return hit.answer;
    }
    const fresh = recounted(hit.answer, this.countsOf);
    if (fresh === undefined) {
      // A count outgrew its place: the answer is made again, with wider places.
      this.lru.delete(key);
      return undefined;
    }
    this.set(key, fresh, generation);
    return this.lru.get(key)?.answer ?? fresh;
  }

  /** Keeps an answer with the compressed forms it has, as bytes of its own. */
  set(key: string, answer: CountedAnswer, generation: number): void {
    const own: CountedAnswer = { ...answer, body: ownBytes(answer.body) };
    for (const coding of codings) {
      const form = answer[coding];
      if (form !== undefined) own[coding] = ownBytes(form);
    }
    if (heldBytes(key, own, own.shown.length) > this.maxBytes) {
      this.lru.delete(key);
      return;
    }
    this.lru.set(key, { answer: own, entries: Uint32Array.from(own.shown), generation });
  }

  /**
   * A kept answer with its form in `coding` too, made by `pool` from a copy of its body (the bytes
   * held may be on their way to a client) and kept with it while the answer is the one held.
   * Forms are made as clients ask for them: most take brotli, few only gzip.
   */
  async withForm(
    key: string,
    answer: CountedAnswer,
    coding: Coding,
    pool: GzipPool,
  ): Promise<CountedAnswer> {
    const form = await pool.compress(Buffer.from(answer.body), coding);
    const fuller: CountedAnswer = { ...answer, [coding]: form };
    const held = this.lru.peek(key);
    if (held?.answer === answer) this.set(key, fuller, held.generation);
    return this.lru.peek(key)?.answer ?? fuller;
  }

  delete(key: string): void {
    this.lru.delete(key);
  }

  clear(): void {
    this.lru.clear();
  }
}
