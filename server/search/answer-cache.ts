import type { Answer } from '../http/conditional';

interface Held {
  answer: Answer;
  /** Ids of the entries whose like and collect counts the answer shows. */
  entries: Uint32Array;
  /** The marks generation the counts were last known to be current at. */
  generation: number;
  bytes: number;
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
  private readonly map = new Map<string, Held>();
  private total = 0;

  constructor(readonly maxBytes: number) {}

  /** The bytes held, body, gzip form and bookkeeping together. */
  get bytes(): number {
    return this.total;
  }

  get size(): number {
    return this.map.size;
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
    const held = this.map.get(key);
    if (held === undefined) return undefined;
    if (held.generation !== generation) {
      if (stale(held.entries, held.generation)) {
        this.delete(key);
        return undefined;
      }
      held.generation = generation;
    }
    this.map.delete(key);
    this.map.set(key, held);
    return held.answer;
  }

  set(key: string, answer: Answer, generation: number, entries: readonly number[] = []): void {
    const bytes = answerBytes(key, answer, entries.length);
    if (bytes > this.maxBytes) return;
    this.delete(key);
    this.map.set(key, { answer, entries: Uint32Array.from(entries), generation, bytes });
    this.total += bytes;
    for (const [oldest, held] of this.map) {
      if (this.total <= this.maxBytes) break;
      this.map.delete(oldest);
      this.total -= held.bytes;
    }
  }

  delete(key: string): void {
    const held = this.map.get(key);
    if (held === undefined) return;
    this.map.delete(key);
    this.total -= held.bytes;
  }

  clear(): void {
    this.map.clear();
    this.total = 0;
  }
}
