/*
 * Checks the fetch adapter over real HTTP: how long a body it accepts, and how it hands one over
 * as text or as bytes. Each case registers its own route on the one server shared by the file,
 * sends a request there through a new adapter and looks at the answer or the rejection. The server
 * has to be up before a request is built, because its origin is read at that moment.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestHttpServer, type TestHttpServer } from '../../test/test-http-server';
import { readHttpClientError } from './http-client-error';
import type { HttpRequest } from './http-request';
import { AnswerTooLargeError, fetchAdapter } from './fetch-adapter';

let server: TestHttpServer;
beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.close());

const request = (path: string): HttpRequest => ({
  method: 'GET',
  url: `${server.origin}${path}`,
  headers: {},
  credentials: 'same-origin',
  timeouts: { connect: 2000, send: 2000, receive: 2000 },
  signal: undefined,
  cache: true,
});

describe('the answer size limit', () => {
  const limit = 1000;
  type Case = [name: string, bytes: number, declared: boolean, read: boolean];
  it.each<Case>([
    ['at the limit, with its length', limit, true, true],
    ['at the limit, in chunks', limit, false, true],
    ['past the limit, with its length', limit + 1, true, false],
    ['far past the limit, in chunks', limit * 50, false, false],
  ])('%s: read %s', async (name, bytes, declared, read) => {
    // Runs of other characters become one hyphen ("/size/at-the-limit-in-chunks"), so each case
    // keeps a route of its own.
    const path = `/size/${name.replace(/\W+/g, '-')}`;
    server.route(path, (_request, response) => {
      // A declared 1001 is refused before any of the body is read; without a length the adapter
      // has to count the chunks until they pass 1000.
      response.writeHead(200, declared ? { 'Content-Length': String(bytes) } : {});
      // Several writes, so that an answer without a length arrives in chunks.
      for (let sent = 0; sent < bytes; sent += 100)
        response.write('x'.repeat(Math.min(100, bytes - sent)));
      response.end();
    });
    const outcome = await fetchAdapter(
      undefined,
      limit,
    )(request(path)).then(
      (answer) => answer.data.length,
      (error: unknown) => error,
    );
    if (read) {
      expect(outcome).toBe(bytes);
    } else {
      // The text is the message of the cause, not the client's own wording.
      expect(readHttpClientError(outcome)).toEqual({ kind: 'other', text: '返回内容过大' });
      expect((outcome as Error).cause).toBeInstanceOf(AnswerTooLargeError);
    }
  });
});

describe('the body, as text and as bytes', () => {
  const text = '春风 chūn fēng 😀';
  // 23 bytes, cut at 1, 10 and 21; the last chunk finds no further cut and runs to the end.
  const whole = new TextEncoder().encode(text);
  // Cuts inside the characters of two, three and four bytes, so that no chunk decodes alone.
  const cuts = [whole.indexOf(0xe6) + 1, whole.indexOf(0xc5) + 1, whole.length - 2];
  type Case = [name: string, chunks: Uint8Array[]];
  it.each<Case>([
    ['in one chunk', [whole]],
    [
      'in chunks cut inside characters',
      [0, ...cuts].map((from, i) => whole.subarray(from, cuts[i] ?? whole.length)),
    ],
    ['empty', []],
  ])('%s', async (name, chunks) => {
    const path = `/body/${name.replace(/\W+/g, '-')}`;
    server.route(path, async (_request, response) => {
      response.writeHead(200);
      for (const chunk of chunks) {
        response.write(chunk);
        // Each write on its own, so that the chunks arrive apart.
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      response.end();
    });
    const expected = chunks.length === 0 ? '' : text;
    const asText = await fetchAdapter()(request(path));
    expect(asText.data).toBe(expected);
    const asBytes = await fetchAdapter()({ ...request(path), responseType: 'bytes' });
    expect(asBytes.data).toBe('');
    // The one-byte fallback makes a missing `bytes` fail in the empty case too.
    expect(new Uint8Array(asBytes.bytes ?? new ArrayBuffer(1))).toEqual(
      new TextEncoder().encode(expected),
    );
  });
});
