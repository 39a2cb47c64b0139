/*
 * Tests the answer cache through its public calls: answers of known size go in with set, come back
 * through get or withForm, and the reported byte count is checked against what the buffers and the
 * heap hold. The helpers build answers as the cache takes them, either plain padding that shows no
 * entries or a list whose counts can be rewritten later. Generation numbers drive the last case: a
 * read at the generation an answer was stored at returns it as kept, while a read at a newer one
 * consults the stale check first.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { codingOptions, compressSync } from '../http/codings';
import { answerOf } from '../http/conditional';
import { GzipPool } from '../http/gzip-pool';
import { AnswerCache, bufferOverheadBytes, heldBytes } from './answer-cache';
import { countedAnswer, ownBytes, type CountedAnswer, type EntryCounts } from './counted-answer';

/**
 * Each answer read with this check was stored at generation 0 and is read at 0, so get returns
 * before it would ask.
 */
const never = (): boolean => false;
const noCounts = (): EntryCounts => ({ likeCount: 0, vocabCount: 0 });
/**
 * The padding is ASCII, so the JSON text is size + 10 characters long: 1000 gives 1010.
 */
const answer = (size: number): CountedAnswer => ({
  ...answerOf(JSON.stringify({ pad: 'x'.repeat(size) })),
  shown: [],
});
/** The answer with both compressed forms, as zlib makes them (views of larger slabs). */
const withForms = (a: CountedAnswer): CountedAnswer => ({
  ...a,
  gzip: compressSync(a.body, 'gzip'),
  br: compressSync(a.body, 'br'),
});
/**
 * Computes the figure set compares with the bound: the body is copied first, since a small one may
 * be a view of a larger slab that would be counted whole. The entry count is 0 because these
 * answers show none.
 */
const cost = (key: string, size: number): number => {
  const a = answer(size);
  return heldBytes(key, { ...a, body: ownBytes(a.body) }, 0);
};

/** An answer listing entries `ids`, each with its two counts, as the search answers do. */
function listing(ids: number[], countsOf: (key: string) => EntryCounts): CountedAnswer {
  // The texts are the pieces around the counts, always one more than the ids. For ids 7 and 9, the
  // first piece ends at the likeCount of 7, the second closes 7 and opens 9, and the third closes
  // 9 and the list. Each pass pushes the piece that the next one extends.
  const texts = ['{"list":['];
  ids.forEach((id, i) => {
    texts[i] += `${i > 0 ? ',' : ''}{"sid":"${id}","name":"春${'天'.repeat(id % 5)}","likeCount":`;
    texts.push('}');
  });
  texts[ids.length] += ']}';
  return countedAnswer(
    texts,
    ids.map((id) => `k${id}`),
    ids,
    ',"vocabCount":',
    countsOf,
  );
}

describe('AnswerCache', () => {
  // A pair in steps stores an answer of that size under the key; a bare string reads the key,
  // which makes it the most recent.
  it.each<[label: string, maxBytes: number, steps: (string | [string, number])[], kept: string[]]>([
    [
      'keeps what fits',
      3 * cost('a', 1000),
      [
        ['a', 1000],
        ['b', 1000],
        ['c', 1000],
      ],
      ['a', 'b', 'c'],
    ],
    [
      'evicts the oldest when full',
      2 * cost('a', 1000),
      [
        ['a', 1000],
        ['b', 1000],
        ['c', 1000],
      ],
      ['b', 'c'],
    ],
    [
      'a read makes an answer recent',
      2 * cost('a', 1000),
      [['a', 1000], ['b', 1000], 'a', ['c', 1000]],
      ['a', 'c'],
    ],
    [
      'one large answer evicts several small ones',
      cost('a', 3000),
      [
        ['a', 1000],
        ['b', 1000],
        ['c', 2500],
      ],
      ['c'],
    ],
    [
      'an answer larger than the bound is not kept',
      cost('a', 1000),
      [
        ['a', 500],
        ['b', 5000],
      ],
      ['a'],
    ],
    ['a cache of 0 bytes keeps nothing', 0, [['a', 10]], []],
    [
      'storing a key again replaces it',
      2 * cost('a', 1000),
      [
        ['a', 1000],
        ['a', 1000],
        ['b', 1000],
      ],
      ['a', 'b'],
    ],
  ])('%s', (_label, maxBytes, steps, kept) => {
    const cache = new AnswerCache(maxBytes, noCounts);
    for (const step of steps) {
      if (typeof step === 'string') cache.get(step, 0, never);
      else cache.set(step[0], answer(step[1]), 0);
      // Checked after every step, so an overshoot that a later eviction would hide still fails.
      expect(cache.bytes).toBeLessThanOrEqual(maxBytes);
    }
    // These reads change the order of use too, which no longer matters as nothing is stored after
    // them.
    const present = ['a', 'b', 'c'].filter((k) => cache.get(k, 0, never) !== undefined);
    expect(present).toEqual(kept);
  });

  it('counts each compressed form in its bytes, one made later too', async () => {
    const cache = new AnswerCache(1_000_000, noCounts);
    const text = JSON.stringify({ pad: '春天abc'.repeat(2000) });
    const plain = { ...answerOf(text), shown: [] };
    cache.set('k', { ...plain, gzip: compressSync(plain.body, 'gzip') }, 0);
    const kept = cache.get('k', 0, never) as CountedAnswer;
    // The same answer priced without its gzip form; what the cache counts beyond this is the cost
    // of its compressed forms alone.
    const bare = heldBytes('k', { ...kept, gzip: undefined } as CountedAnswer, 0);
    expect(cache.bytes - bare).toBe((kept.gzip?.length ?? 0) + bufferOverheadBytes);
    const pool = new GzipPool(1, codingOptions, 'sha1');
    try {
      // The object passed must be the very one the cache holds: withForm compares by identity and
      // would not store the new form otherwise.
      const fuller = await cache.withForm('k', kept, 'br', pool);
      expect(brotliDecompressSync(fuller.br ?? Buffer.alloc(0)).equals(plain.body)).toBe(true);
      // The kept body stays readable: the worker compressed a copy.
      expect(kept.body.equals(plain.body)).toBe(true);
      expect(cache.get('k', 0, never)).toBe(fuller);
      expect(cache.bytes - bare).toBe(
        (kept.gzip?.length ?? 0) + (fuller.br?.length ?? 0) + 2 * bufferOverheadBytes,
      );
    } finally {
      await pool.close();
    }
  });

  it('counts what its buffers hold, not their lengths, and holds copies of its own', () => {
    // A short text's buffer and a small gzip output are views of a larger slab.
    const view = answerOf('{"a":1}');
    // Makes sure the case is a real one: were the body not a view of something larger, the next
    // check would prove little.
    expect(view.body.buffer.byteLength).toBeGreaterThan(view.body.length);
    expect(heldBytes('k', { ...view, shown: [] }, 0)).toBeGreaterThanOrEqual(
      view.body.buffer.byteLength,
    );
    const cache = new AnswerCache(1_000_000, noCounts);
    // Sizes on both sides of 2000: the first three are stored plain, the last three with both
    // compressed forms.
    const sizes = [5, 100, 1500, 3000, 9000, 20_000];
    sizes.forEach((n, i) => cache.set(`k${i}`, n > 2000 ? withForms(answer(n)) : answer(n), 0));
    let buffers = 0;
    for (const kept of cache.answers()) {
      for (const bytes of [kept.body, kept.gzip, kept.br]) {
        if (bytes === undefined) continue;
        // Offset 0 and a buffer exactly as long as the bytes mean the copy shares its memory with
        // nothing else.
        expect([bytes.byteOffset, bytes.buffer.byteLength]).toEqual([0, bytes.length]);
        buffers += bytes.buffer.byteLength;
      }
    }
    expect(cache.size).toBe(sizes.length);
    expect(cache.bytes).toBeGreaterThanOrEqual(buffers);
    // Besides its buffers, an answer holds its objects and texts: about a kilobyte.
    expect(cache.bytes).toBeLessThan(buffers + sizes.length * 1536);
  });

  // A full collection before each reading, so the difference is what the cache keeps alive.
  const heldNow = (): number => {
    // The flag only affects contexts created after it is set, so gc is taken from a new one.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    gc();
    gc();
    const usage = process.memoryUsage();
    // Buffer contents lie outside the V8 heap, so heapUsed alone would miss most of a large
    // answer.
    return usage.heapUsed + usage.arrayBuffers;
  };
  // Ids do not overlap between answers: 0 gives 0 to 19, 1 gives 20 to 39.
  const twenty = (i: number): number[] => Array.from({ length: 20 }, (_v, k) => i * 20 + k);

  it.each<[label: string, make: (i: number) => CountedAnswer]>([
    ['small, no counts', (i) => answer(10 + (i % 50))],
    ['twenty entries with their counts', (i) => listing(twenty(i), noCounts)],
    ['large, kept with its compressed forms', (i) => withForms(answer(2000 + (i % 500)))],
  ])('counts what its answers hold in memory, objects included (%s)', (_label, make) => {
    const before = heldNow();
    // The bound is far above what 4000 answers need, so none is evicted and the comparison covers
    // them all.
    const cache = new AnswerCache(1e9, noCounts);
    for (let i = 0; i < 4000; i++)
      cache.set(`search\u0000词${i}\u0000hanzi\u00001\u0000`, make(i), 0);
    const real = heldNow() - before;
    expect(cache.size).toBe(4000);
    // The estimate may fall short of the measured memory by less than 5% but exceed it by up to
    // half, as undercounting would let the cache outgrow its bound.
    expect(cache.bytes / real).toBeGreaterThan(0.95);
    expect(cache.bytes / real).toBeLessThan(1.5);
  });

  it('writes new counts into an answer that shows a changed entry, and keeps the others as they are', async () => {
    const counts = new Map<string, EntryCounts>();
    // Looks the map up at each call, so counts set after an answer was stored are seen when it is
    // recounted.
    const countsOf = (key: string): EntryCounts => counts.get(key) ?? noCounts();
    const cache = new AnswerCache(1_000_000, countsOf);
    const long = Array.from({ length: 60 }, (_v, i) => i + 1);
    cache.set('shows 7', listing([7, ...long.map((i) => i + 100)], countsOf), 0);
    cache.set('shows 9', listing([9], countsOf), 0);
    const before = cache.get('shows 7', 0, never) as CountedAnswer;
    const other = cache.get('shows 9', 0, never);
    counts.set('k7', { likeCount: 3, vocabCount: 1 });
    const stale = (ids: Uint32Array): boolean => Array.from(ids).includes(7);
    // The check finds no 7 among its entries, so the same object comes back, now marked current at
    // generation 1.
    expect(cache.get('shows 9', 1, stale)).toBe(other);
    const after = cache.get('shows 7', 1, stale) as CountedAnswer;
    const parsed = JSON.parse(after.body.toString('utf8')) as {
      list: { sid: string; likeCount: number; vocabCount: number }[];
    };
    expect(parsed.list[0]).toEqual({ sid: '7', name: '春天天', likeCount: 3, vocabCount: 1 });
    expect(parsed.list.slice(1).every((e) => e.likeCount === 0)).toBe(true);
    expect(after.etag).not.toBe(before.etag);
    // The bytes sent before are left as they were (they may still be on their way).
    const sent = JSON.parse(before.body.toString('utf8')) as typeof parsed;
    expect(sent.list[0]?.likeCount).toBe(0);
    // Its compressed forms are made again, of the new bytes, as clients ask for them.
    const pool = new GzipPool(0, codingOptions, 'sha1');
    const zipped = (await cache.withForm('shows 7', after, 'gzip', pool)).gzip;
    expect(JSON.parse(gunzipSync(zipped ?? Buffer.alloc(0)).toString('utf8'))).toEqual(parsed);
    // Once checked at generation 1, the answer is not checked again until the generation moves.
    expect(cache.get('shows 7', 1, () => true)?.body).toBe(after.body);
    // A count that outgrows its place makes the answer be made again.
    counts.set('k7', { likeCount: 1000, vocabCount: 1 });
    // The place that took 3 cannot take 1000, so get drops the answer and reports a miss; only the
    // one showing 9 remains.
    expect(cache.get('shows 7', 2, stale)).toBeUndefined();
    expect(cache.size).toBe(1);
  });
});
