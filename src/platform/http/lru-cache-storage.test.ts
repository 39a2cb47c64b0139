/*
 * Checks an in-memory store's limits on one entry, on the total and on age, together with the byte
 * count the sizes rest on. Each case builds a new store on a clock that moves only through
 * `advance`, so days pass without waiting.
 */
import { describe, expect, it } from 'vitest';
import { buildLruCacheStorage, utf8ByteLength } from './lru-cache-storage';

const DAY = 24 * 60 * 60 * 1000;

const START = Date.parse('2024-03-01T00:00:00Z');

function cached(body: string) {
  return { data: body, headers: {}, status: 200, statusText: 'OK' };
}

function storage(limits: Partial<{ maxBytes: number; maxEntryBytes: number }> = {}) {
  let clock = START;
  const store = buildLruCacheStorage<ReturnType<typeof cached>>(
    { maxBytes: 1000, maxEntryBytes: 400, maxAgeMs: 7 * DAY, ...limits },
    () => clock,
  );
  return { store, now: () => clock, advance: (ms: number) => (clock += ms) };
}

describe('utf8ByteLength', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['汉字', 6],
    ['😀', 4],
  ])('%j takes %i bytes', (text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
    expect(utf8ByteLength(text)).toBe(new TextEncoder().encode(text).byteLength);
  });
});

describe('buildLruCacheStorage', () => {
  it('does not keep an answer above the per-entry limit, and drops the older copy', () => {
    const { store } = storage();
    store.set('k', cached('small'));
    // The 500 characters alone exceed the 400 bytes allowed. The old copy is removed before the
    // size is checked, so it cannot outlive a newer answer.
    store.set('k', cached('x'.repeat(500)));
    expect(store.get('k')).toBeUndefined();
    expect(store.totalBytes).toBe(0);
  });

  it('evicts the least recently used entries once the total passes the limit', () => {
    const entryBytes = utf8ByteLength(JSON.stringify(cached('a'.repeat(200))));
    // Room for three and a half entries of equal size, so the fourth forces out exactly one.
    const { store } = storage({ maxBytes: Math.floor(entryBytes * 3.5) });
    store.set('a', cached('a'.repeat(200)));
    store.set('b', cached('b'.repeat(200)));
    store.set('c', cached('c'.repeat(200)));
    store.get('a'); // used: now b is the least recent
    store.set('d', cached('d'.repeat(200)));
    // Reading "a" moved it behind "c", which left "b" first in line for eviction.
    expect(store.keys()).toEqual(['c', 'a', 'd']);
    expect(store.totalBytes).toBe(entryBytes * 3);
  });

  it('forgets an answer seven days after storing it, however often it is used', () => {
    const { store, advance } = storage();
    store.set('k', cached('body'));
    advance(6 * DAY);
    // Answering the stored copy (fresh, or after a failure) does not store it anew.
    expect(store.get('k')).toEqual(cached('body'));
    // Exactly seven days in total: the age limit itself already counts as expired.
    advance(DAY);
    expect(store.get('k')).toBeUndefined();
    expect(store.totalBytes).toBe(0);
  });

  it('counts a confirmed (304) answer as stored anew', () => {
    const { store, advance } = storage();
    store.set('k', cached('body'));
    advance(6 * DAY);
    store.set('k', cached('body'));
    advance(2 * DAY);
    // Eight days after the first storing, but only two after the second.
    expect(store.get('k')).toBeDefined();
  });
});
