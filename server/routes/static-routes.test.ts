/*
 * Writes a tiny build into a temporary folder, a page and one script each with brotli and gzip
 * copies, and starts a server on it. The tests request both files under different Accept-Encoding
 * headers and decode the answers back to the source buffers. The folder has to be complete before
 * the server starts, because the routes look for index.html once, at registration, and serve only
 * a 503 hint when it is absent.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startTestServer, type TestServer } from '../test/test-server';

let dist: string;
let server: TestServer;
/**
 * Repetition makes the text compress far below the one-third bound checked later: 200 copies of 18
 * UTF-8 bytes are 3,600 bytes, so an encoded answer must stay under about 1,200.
 */
const code = Buffer.from(`export const text = ${JSON.stringify('春眠不觉晓，'.repeat(200))};\n`);
const page = Buffer.from(`<!doctype html><html><body>${'<p>查字典</p>'.repeat(100)}</body></html>`);

/** A build as the module's makes it (vite.config.ts): text files with their brotli and gzip forms beside them. */
function writeBuilt(path: string, body: Buffer): void {
  writeFileSync(path, body);
  writeFileSync(`${path}.br`, brotliCompressSync(body));
  writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'zenlo-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeBuilt(join(dist, 'index.html'), page);
  writeBuilt(join(dist, 'assets', 'module-abc.js'), code);
  server = await startTestServer({ ZENLO_DIST_DIR: dist, ZENLO_VOICE: '0' });
});

afterAll(async () => {
  // The optional call lets the folder still be removed when beforeAll failed before a server
  // existed.
  await server?.close();
  rmSync(dist, { recursive: true, force: true });
});

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('the built module, sent in the compressed form the build made', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', 'none'],
  ])('Accept-Encoding %s: %s', async (accepted, encoding) => {
    for (const [path, body] of [
      ['/assets/module-abc.js', code],
      ['/', page],
    ] as const) {
      const answer = await server.get(path, { 'accept-encoding': accepted });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
      // Checked for the uncompressed answer too, since a cache must keep that one apart from the
      // encoded ones as well.
      expect(String(answer.headers.vary).toLowerCase()).toContain('accept-encoding');
      expect(decoders[encoding]?.(answer.body).equals(body)).toBe(true);
      if (encoding !== 'none') expect(answer.body.length).toBeLessThan(body.length / 3);
    }
  });

  it('keeps the headers of the file itself: types, caching and the page policy', async () => {
    const script = await server.get('/assets/module-abc.js', { 'accept-encoding': 'br' });
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const index = await server.get('/?page=search', { 'accept-encoding': 'gzip' });
    expect(index.headers['content-type']).toMatch(/text\/html/);
    expect(index.headers['cache-control']).toBe('no-cache');
    expect(index.headers['content-security-policy']).toBeTruthy();
  });
});
