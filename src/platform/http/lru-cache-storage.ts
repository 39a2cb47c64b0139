import { buildStorage, type AxiosStorage, type StorageValue } from 'axios-cache-interceptor';

export interface LruCacheLimits {
  /** Bytes all entries may take together. */
  readonly maxBytes: number;
  /** Bytes one entry may take; a larger answer is not kept. */
  readonly maxEntryBytes: number;
  /** Milliseconds after storing an answer when its entry is dropped. */
  readonly maxAgeMs: number;
}

export interface LruCacheStorage extends AxiosStorage {
  readonly limits: LruCacheLimits;
  readonly totalBytes: number;
  readonly keys: () => string[];
}

interface Entry {
  readonly value: StorageValue;
  readonly bytes: number;
  /** When the answer it holds was stored (kept while the same answer moves between states). */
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

function sizeOf(value: StorageValue): number {
  return utf8ByteLength(JSON.stringify(value) ?? '');
}

/**
 * An in-memory store for the response cache that evicts the least recently used entries
 * once the total passes `maxBytes`, refuses entries above `maxEntryBytes` and forgets an
 * answer `maxAgeMs` after it was stored.
 */
export function buildLruCacheStorage(
  limits: LruCacheLimits,
  now: () => number = Date.now,
): LruCacheStorage {
  // A Map iterates in insertion order: re-inserting on every use keeps the oldest use first.
  const entries = new Map<string, Entry>();
  let totalBytes = 0;

  const drop = (key: string) => {
    const entry = entries.get(key);
    if (entry === undefined) return;
    totalBytes -= entry.bytes;
    entries.delete(key);
  };

  const storage = buildStorage({
    find: (key) => {
      const entry = entries.get(key);
      if (entry === undefined) return undefined;
      // An entry that waits for its request stays, however old its answer.
      if (entry.value.state !== 'loading' && now() - entry.storedAt >= limits.maxAgeMs) {
        drop(key);
        return undefined;
      }
      entries.delete(key);
      entries.set(key, entry);
      return entry.value;
    },
    set: (key, value) => {
      const previous = entries.get(key);
      const bytes = sizeOf(value);
      drop(key);
      if (bytes > limits.maxEntryBytes) return;
      // A network answer (new, or confirmed by 304) is stored anew; a change of state is not.
      const sameAnswer = previous !== undefined && previous.value.data === value.data;
      const storedAt = value.state !== 'cached' && sameAnswer ? previous.storedAt : now();
      entries.set(key, { value, bytes, storedAt });
      totalBytes += bytes;
      for (const oldest of entries.keys()) {
        if (totalBytes <= limits.maxBytes || oldest === key) break;
        drop(oldest);
      }
    },
    remove: (key) => drop(key),
    clear: () => {
      entries.clear();
      totalBytes = 0;
    },
  });

  Object.defineProperty(storage, 'totalBytes', { get: () => totalBytes });
  const { maxBytes, maxEntryBytes, maxAgeMs } = limits;
  return Object.assign(storage, {
    keys: () => [...entries.keys()],
    limits: { maxBytes, maxEntryBytes, maxAgeMs },
  }) as LruCacheStorage;
}
