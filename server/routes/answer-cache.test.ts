/*
 * Compares a server that keeps its answers with one that computes each anew, then checks how likes
 * and a size limit affect the kept answers. The first two servers serve the whole suite, so
 * answers kept by one test are still there in the next; the size test starts its own.
 */
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { envelope, q, startTestServer, type TestServer } from '../test/test-server';

let cached: TestServer;
let computed: TestServer;
// Both servers start side by side, with a long time limit for the hook.
beforeAll(async () => {
  [cached, computed] = await Promise.all([
    startTestServer({ ZENLO_VOICE: '0' }),
    startTestServer({ ZENLO_VOICE: '0', ZENLO_ANSWER_CACHE: '0' }),
  ]);
}, 180_000);
afterAll(async () => {
  await cached.close();
  await computed.close();
});

const paths = [
  `/app/search/search?${q({ query: '春', pn: 1 })}`,
  `/app/search/search?${q({ query: '一心一意', pn: 1 })}`,
  `/app/search/search?${q({ query: 'zhong', pn: 2, type: 'term' })}`,
  `/app/search/sug?${q({ mainkey: '春' })}`,
];

describe('the answer cache', () => {
  it.each(paths)('%s: cached and computed answers are the same bytes and ETag', async (path) => {
    // Compressed bodies are compared as sent, so the kept and the fresh compression must agree
    // byte for byte.
    for (const encoding of [
      {},
      { 'accept-encoding': 'gzip' },
      { 'accept-encoding': 'br' },
    ] as Record<string, string>[]) {
      const first = await cached.get(path, encoding);
      // The same request again, which the kept answer can serve.
      const hit = await cached.get(path, encoding);
      const fresh = await computed.get(path, encoding);
      expect(hit.body.equals(first.body)).toBe(true);
      expect(hit.body.equals(fresh.body)).toBe(true);
      expect(hit.headers.etag).toBe(fresh.headers.etag);
      // Sending the tag back must give 304, so a client holding the answer need not download it
      // again.
      const again = await cached.get(path, {
        ...encoding,
        'if-none-match': String(hit.headers.etag),
      });
      expect(again.status).toBe(304);
    }
  });

  it('keeps other answers when a user likes an entry, and writes the new count into those that show it', async () => {
    const login = envelope(await cached.get('/dev/login?uid=liker'));
    const cookie = { cookie: `PXUSS=${String(login.data.pxuss)}` };
    const spring = `/app/search/search?${q({ query: '春', pn: 1, type: 'word' })}`;
    const other = `/app/search/search?${q({ query: '一心一意', pn: 1 })}`;
    const shown = (
      envelope(await cached.get(spring)).data.otherTab as {
        itemList: { sid: string; likeCount: number }[];
      }[]
    )[0]?.itemList[0];
    // These answers are requested before the spy is set and the like is sent, so they are already
    // kept by then and their own searches are not counted.
    await cached.get(other);
    await cached.get(`/app/search/search?${q({ query: '春', pn: 1 })}`);
    // The spy still calls the real search; it only records whether one happened.
    const search = vi.spyOn(cached.ctx.search, 'searchAnswer');
    try {
      const like = await cached.get(
        `/app/submit/collect?${q({ type: 'word', id: shown?.sid ?? '', op: 2, stype: 0 })}`,
        cookie,
      );
      expect(envelope(like).errNo).toBe(0);
      // This answer does not show the liked entry, so the like must leave it in place.
      await cached.get(other);
      expect(search).not.toHaveBeenCalled();
      const after = (
        envelope(await cached.get(spring)).data.otherTab as {
          itemList: { sid: string; likeCount: number }[];
        }[]
      )[0]?.itemList[0];
      // The kept bytes got the new count; nothing was searched again.
      expect(search).not.toHaveBeenCalled();
      expect(after?.likeCount).toBe((shown?.likeCount ?? 0) + 1);
      // A large answer showing the entry (the character card of 春), kept before the like.
      const overview = `/app/search/search?${q({ query: '春', pn: 1 })}`;
      const plain = await cached.get(overview);
      const zipped = await cached.get(overview, { 'accept-encoding': 'gzip' });
      expect(zipped.headers['content-encoding']).toBe('gzip');
      // The gzip form has to unpack to the same bytes as the plain one, so a new count cannot
      // reach one form and miss the other.
      expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);
    } finally {
      // The server is shared, so the spy must come off even when an expectation fails.
      search.mockRestore();
    }
  });

  it('stays within its byte bound, counting what its answers hold', async () => {
    // A limit of 1 MB is small enough for these queries to overrun, which forces answers out.
    const small = await startTestServer({ ZENLO_VOICE: '0', ZENLO_ANSWER_CACHE_MB: '1' });
    try {
      const chars = Array.from(
        '一是不了在人有我他这个们中来上大为和国地到以说时要就出会可也你对生能而子那得于着下自之年过发后作里用道行所',
      );
      for (const query of chars) {
        await small.get(`/app/search/search?${q({ query, pn: 1 })}`);
        // Checked after every request, so passing the limit for a while fails too, not just ending
        // above it.
        expect(small.ctx.answers.bytes).toBeLessThanOrEqual(1024 * 1024);
      }
      // Several answers remain but fewer than were asked for, so the limit is kept without
      // emptying the cache each time.
      expect(small.ctx.answers.size).toBeGreaterThan(1);
      expect(small.ctx.answers.size).toBeLessThan(chars.length);
      // Sizes by the memory held: every buffer kept is its own, and all of them are counted.
      let held = 0;
      for (const answer of small.ctx.answers.answers()) {
        for (const bytes of [answer.body, answer.gzip, answer.br]) {
          if (bytes === undefined) continue;
          // A small Node buffer can be a view into a larger shared pool and would keep all of it
          // in memory; equal lengths show that each kept buffer owns exactly its bytes.
          expect(bytes.buffer.byteLength).toBe(bytes.length);
          held += bytes.buffer.byteLength;
        }
      }
      // The cache's own total may be higher than the buffers' sum, but never lower.
      expect(held).toBeLessThanOrEqual(small.ctx.answers.bytes);
    } finally {
      await small.close();
    }
  }, 60_000);
});
