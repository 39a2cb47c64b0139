import type { CachedStorageValue } from 'axios-cache-interceptor';
import { describe, expect, it } from 'vitest';
import { buildLruCacheStorage, utf8ByteLength } from './lru-cache-storage';

const DAY = 24 * 60 * 60 * 1000;

// The cache library checks freshness against the real clock: entries stay fresh a month.
const START = Date.now();

function cached(body: string, createdAt = START): CachedStorageValue {
  return {
    state: 'cached',
    ttl: 30 * DAY,
    createdAt,
    data: { data: body, headers: {}, status: 200, statusText: 'OK' },
  };
}

function storage(limits: Partial<{ maxBytes: number; maxEntryBytes: number }> = {}) {
  let clock = START;
  const store = buildLruCacheStorage(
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
  it('does not keep an answer above the per-entry limit, and drops the older copy', async () => {
    const { store } = storage();
    await store.set('k', cached('small'));
    await store.set('k', cached('x'.repeat(500)));
    expect((await store.get('k')).state).toBe('empty');
    expect(store.totalBytes).toBe(0);
  });

  it('evicts the least recently used entries once the total passes the limit', async () => {
    const entryBytes = utf8ByteLength(JSON.stringify(cached('a'.repeat(200))));
    const { store } = storage({ maxBytes: Math.floor(entryBytes * 3.5) });
    await store.set('a', cached('a'.repeat(200)));
    await store.set('b', cached('b'.repeat(200)));
    await store.set('c', cached('c'.repeat(200)));
    await store.get('a'); // used: now b is the least recent
    await store.set('d', cached('d'.repeat(200)));
    expect(store.keys()).toEqual(['c', 'a', 'd']);
    expect(store.totalBytes).toBe(entryBytes * 3);
  });

  it('forgets an answer seven days after storing it, even while it changes state', async () => {
    const { store, now, advance } = storage();
    const value = cached('body');
    await store.set('k', value);
    advance(6 * DAY);
    // The cache marks a stored answer stale after a failure; that does not store it anew.
    await store.set('k', { state: 'stale', createdAt: now(), data: value.data });
    expect((await store.get('k')).state).toBe('stale');
    advance(DAY);
    expect((await store.get('k')).state).toBe('empty');
    expect(store.totalBytes).toBe(0);
  });

  it('counts a confirmed (304) answer as stored anew', async () => {
    const { store, now, advance } = storage();
    const value = cached('body');
    await store.set('k', value);
    advance(6 * DAY);
    await store.set('k', { ...value, createdAt: now() });
    advance(2 * DAY);
    expect((await store.get('k')).state).not.toBe('empty');
  });
});
