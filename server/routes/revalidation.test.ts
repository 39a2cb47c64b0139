/*
 * Checks over a running test server how answers are cached, revalidated and compressed. A request
 * yields an ETag, which is sent back in If-None-Match: a match must give an empty 304, anything
 * else a full 200. Further tests tie the ETag to what the signed-in user sees and to the
 * compressed form that was sent. All tests share one server, so a like stored by one of them stays
 * for those that follow.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelope, q, startTestServer, type TestServer } from '../test/test-server';

let server: TestServer;
// Starting the server may take long, hence a limit of three minutes in place of the default hook
// timeout.
beforeAll(async () => {
  server = await startTestServer();
}, 180_000);
afterAll(() => server.close());

describe('Cache-Control, ETag and 304', () => {
  it.each([
    ['hot searches', '/quorrel/v101/operation_searchsug', 'public, max-age=300'],
    ['suggestions', `/app/search/sug?${q({ mainkey: '春' })}`, 'public, max-age=30'],
    ['search', `/app/search/search?${q({ query: '春', pn: 1 })}`, 'public, max-age=30'],
    ['detail', `/app/search/detail?${q({ sid: 13, type: 'word' })}`, 'private, no-cache'],
  ])('%s: revalidates with If-None-Match', async (_label, path, cacheControl) => {
    const first = await server.get(path);
    expect(first.status).toBe(200);
    expect(envelope(first).errNo).toBe(0);
    expect(first.headers['cache-control']).toBe(cacheControl);
    const etag = String(first.headers.etag);
    // The tag must be a strong one: quoted, not empty, and without a leading `W/`.
    expect(etag).toMatch(/^".+"$/);
    const again = await server.get(path, { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.text).toBe('');
    // A well-formed tag that matches nothing has to bring the whole answer again.
    const other = await server.get(path, { 'if-none-match': '"stale"' });
    expect(other.status).toBe(200);
  });

  it('gives a user-specific detail a new ETag once the user likes it', async () => {
    const token = String(envelope(await server.get('/dev/login?uid=ivan')).data.pxuss);
    const headers = { cookie: `PXUSS=${token}` };
    const path = `/app/search/detail?${q({ sid: 13, type: 'word' })}`;
    const before = await server.get(path, headers);
    // The sole write in these tests, so the count read afterwards is exactly 1. It has to come
    // between the two reads, or both would show the same state.
    await server.get(
      `/app/submit/collect?${q({ type: 'word', id: 13, op: 2, stype: 0 })}`,
      headers,
    );
    const after = await server.get(path, {
      ...headers,
      'if-none-match': String(before.headers.etag),
    });
    // The tag from before the like is sent here; a 304 would leave the client showing the old like
    // state.
    expect(after.status).toBe(200);
    expect(envelope(after).data).toMatchObject({ isLike: true, likeCount: 1 });
    expect(after.headers.vary).toBe('Accept-Encoding, Cookie');
  });

  it('compresses large answers for clients that take gzip or brotli, each with its own ETag', async () => {
    const path = `/app/search/search?${q({ query: '一', pn: 1 })}`;
    const plain = await server.get(path);
    const zipped = await server.get(path, { 'accept-encoding': 'gzip, deflate' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(plain.text);
    expect(zipped.body.length).toBeLessThan(plain.body.length / 4);
    expect(zipped.headers.etag).not.toBe(plain.headers.etag);
    // The header differs from the first gzip request, yet it selects the same coding, so the same
    // tag must match.
    const again = await server.get(path, {
      'accept-encoding': 'gzip',
      'if-none-match': String(zipped.headers.etag),
    });
    expect(again.status).toBe(304);
    // Brotli is another representation again: its own ETag, and the gzip one does not match it.
    const brotli = await server.get(path, { 'accept-encoding': 'br' });
    expect(brotli.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(brotli.body).toString('utf8')).toBe(plain.text);
    expect(new Set([plain.headers.etag, zipped.headers.etag, brotli.headers.etag]).size).toBe(3);
    // Asks for brotli while holding the gzip tag: a 304 would wrongly confirm bytes in another
    // coding.
    const other = await server.get(path, {
      'accept-encoding': 'br',
      'if-none-match': String(zipped.headers.etag),
    });
    expect(other.status).toBe(200);
    const same = await server.get(path, {
      'accept-encoding': 'br',
      'if-none-match': String(brotli.headers.etag),
    });
    expect(same.status).toBe(304);
    const small = await server.get('/app/search/recommendcourses', { 'accept-encoding': 'gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  // The higher q wins and a tie goes to brotli. For `gzip, br;q=0.5` gzip has 1 against 0.5; for
  // `br;q=0, *;q=0.1` brotli is ruled out and the wildcard still admits gzip.
  it.each<[accept: string, coding: 'br' | 'gzip' | undefined]>([
    ['gzip', 'gzip'],
    ['gzip;q=0.5', 'gzip'],
    ['br, gzip;q=0.8', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip, br;q=0.5', 'gzip'],
    ['deflate, gzip;q=1.0, *;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=1, *;q=0.1', 'br'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['GZIP', 'gzip'],
    ['BR', 'br'],
    ['gzip;q=0', undefined],
    ['gzip;q=0.000', undefined],
    ['*;q=0', undefined],
    ['br, identity', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding %j answers in %s', async (accept, coding) => {
    const path = `/app/search/search?${q({ query: '一', pn: 1 })}`;
    // The empty entry stands for a request that sends no Accept-Encoding header.
    const res = await server.get(path, accept === '' ? {} : { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    const decoded = { br: brotliDecompressSync, gzip: gunzipSync };
    // Decoding by the expected coding proves that the body really has the form its header names.
    const text = coding ? decoded[coding](res.body).toString('utf8') : res.text;
    expect(JSON.parse(text)).toMatchObject({ errNo: 0 });
    if (coding) expect(String(res.headers.etag)).toMatch(coding === 'br' ? /-br"$/ : /-gz"$/);
  });
});
