export interface LruCacheLimits {
  /** Bytes all entries may take together. */
  readonly maxBytes: number;
  /** Bytes one entry may take; a larger answer is not kept. */
  readonly maxEntryBytes: number;
  /** Milliseconds after storing an answer when its entry is dropped. */
  readonly maxAgeMs: number;
}

/** An in-memory store of values by key, bounded in bytes and in age. */
export interface LruCacheStorage<V> {
  readonly limits: LruCacheLimits;
  readonly totalBytes: number;
  /** The value, counted as used; `undefined` when absent or older than `maxAgeMs`. */
  get(key: string): V | undefined;
  /** Stores `value` anew (its age starts now); a value above `maxEntryBytes` only drops the key. */
  set(key: string, value: V): void;
  remove(key: string): void;
  clear(): void;
  /** The keys from the least to the most recently used. */
  keys(): string[];
}

interface Entry<V> {
  readonly value: V;
  readonly bytes: number;
  readonly storedAt: number;
}

/** UTF-8 length of a text, without encoding it. */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4; // a surrogate pair is one four-byte character
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** A value's size as its JSON text, for values of no better-known size. */
export const jsonTextBytes = (value: unknown): number =>
  utf8ByteLength(JSON.stringify(value) ?? '');

/**
 * An in-memory store that evicts the least recently used entries once the total passes
 * `maxBytes`, refuses entries above `maxEntryBytes` and forgets a value `maxAgeMs` after it was
 * stored. A value's size is `sizeOf` it, by default that of its JSON text.
 */
export function buildLruCacheStorage<V>(
  limits: LruCacheLimits,
  now: () => number = Date.now,
  sizeOf: (value: V) => number = jsonTextBytes,
): LruCacheStorage<V> {
  // A Map iterates in insertion order: re-inserting on every use keeps the oldest use first.
  const entries = new Map<string, Entry<V>>();
  let totalBytes = 0;

  const remove = (key: string) => {
    const entry = entries.get(key);
    if (entry === undefined) return;
    totalBytes -= entry.bytes;
    entries.delete(key);
  };

  const { maxBytes, maxEntryBytes, maxAgeMs } = limits;
  return {
    limits: { maxBytes, maxEntryBytes, maxAgeMs },
    get totalBytes() {
      return totalBytes;
    },
    get(key) {
      const entry = entries.get(key);
      if (entry === undefined) return undefined;
      if (now() - entry.storedAt >= limits.maxAgeMs) {
        remove(key);
        return undefined;
      }
      entries.delete(key);
      entries.set(key, entry);
      return entry.value;
    },
    set(key, value) {
      const bytes = sizeOf(value);
      remove(key);
      if (bytes > limits.maxEntryBytes) return;
      entries.set(key, { value, bytes, storedAt: now() });
      totalBytes += bytes;
      for (const oldest of entries.keys()) {
        if (totalBytes <= limits.maxBytes || oldest === key) break;
        remove(oldest);
      }
    },
    remove,
    clear() {
      entries.clear();
      totalBytes = 0;
    },
    keys: () => [...entries.keys()],
  };
}
