import { LRUCache } from 'lru-cache';
import type { Answer } from '../http/conditional';

interface Held {
  answer: Answer;
  /** Ids of the entries whose like and collect counts the answer shows. */
  entries: Uint32Array;
  /** The marks generation the counts were last known to be current at. */
  generation: number;
}

/** Bytes an entry holds besides its body and gzip form: key, validator, bookkeeping. */
const overheadBytes = 256;

export function answerBytes(key: string, answer: Answer, entries: number): number {
  return (
    answer.body.length + (answer.gzip?.length ?? 0) + key.length * 2 + entries * 4 + overheadBytes
  );
}

/**
 * Computed answers kept as the bytes sent (JSON, gzip form, ETag), bounded by their total size;
 * the least recently used go first. An answer remembers which entries' counts it shows, so a like
 * or collect makes stale only the answers that show that entry.
 */
export class AnswerCache {
  private readonly lru: LRUCache<string, Held>;

  constructor(readonly maxBytes: number) {
    this.lru = new LRUCache<string, Held>({
      maxSize: Math.max(1, maxBytes),
      sizeCalculation: (held, key) => answerBytes(key, held.answer, held.entries.length),
    });
  }

  /** The bytes held, body, gzip form and bookkeeping together. */
  get bytes(): number {
    return this.lru.calculatedSize;
  }

  get size(): number {
    return this.lru.size;
  }

  /**
   * The answer under `key`, unless `stale(entries, generation)` says a count it shows changed since.
   * A hit becomes the most recently used.
   */
  get(
    key: string,
    generation: number,
    stale: (entries: Uint32Array, since: number) => boolean,
  ): Answer | undefined {
    const held = this.lru.get(key);
    if (held === undefined) return undefined;
    if (held.generation !== generation) {
      if (stale(held.entries, held.generation)) {
        this.lru.delete(key);
        return undefined;
      }
      held.generation = generation;
    }
    return held.answer;
  }

  set(key: string, answer: Answer, generation: number, entries: readonly number[] = []): void {
    if (answerBytes(key, answer, entries.length) > this.maxBytes) {
      this.lru.delete(key);
      return;
    }
    this.lru.set(key, { answer, entries: Uint32Array.from(entries), generation });
  }

  delete(key: string): void {
    this.lru.delete(key);
  }

  clear(): void {
    this.lru.clear();
  }
}
