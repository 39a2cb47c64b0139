// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fetchAdapter } from '../../platform/http/fetch-adapter';
import type { HttpRequest } from '../../platform/http/http-request';
import { handleException } from './handle-response';
import { LTKNetworkConfig } from './ltk-network-config';
import { LTKCancelHttpException } from './ltk-network-exception';
import { LTKNetworkManager } from './ltk-network-manager';
import { servePageFrom } from '../../test/page-origin';
import {
  answer,
  startTestHttpServer,
  type TestHttpServer,
  type TestRoute,
} from '../../test/test-http-server';

/**
 * One server for the whole file. Tests use paths of their own, so the request counts of one do not
 * mix with those of another.
 */
let server: TestHttpServer;

beforeAll(async () => {
  server = await startTestHttpServer();
  servePageFrom(server.origin);
});
afterAll(() => server.close());

/**
 * Tests make a manager of their own and use it for all their calls, since what is measured is how
 * a later call treats the answer stored by an earlier one.
 */
function manager() {
  return new LTKNetworkManager(new LTKNetworkConfig({ baseUrl: server.origin }));
}

/**
 * The number `n` shows which of the served answers a caller got.
 */
const envelope = (n: number) => ({ status: { code: 0 }, data: { n } });
/** A path of plain characters, so that the server sees it as written. */
const slug = (...parts: string[]) => `/${parts.join('/').replace(/[^A-Za-z0-9/]+/g, '-')}`;

describe('reuse by the server cache headers', () => {
  type Case = [headers: Record<string, string>, askedAgain: boolean];
  // An answer is reused while it has lifetime left. With `max-age=60` and `Age: 60` there are 60 -
  // 60 = 0 seconds left, so the server is asked again. `no-cache` demands a check before reuse,
  // `no-store` forbids keeping the answer, and no headers at all give no lifetime.
  const cases: Case[] = [
    [{ 'Cache-Control': 'max-age=60' }, false],
    [{ Expires: new Date(Date.now() + 60_000).toUTCString() }, false],
    [{ 'Cache-Control': 'max-age=60', Age: '60' }, true],
    [{ 'Cache-Control': 'no-cache', ETag: '"a"' }, true],
    [{ 'Cache-Control': 'no-store' }, true],
    [{}, true],
  ];
  it.each(cases)('headers %o: asks the server again: %s', async (headers, askedAgain) => {
    const path = slug('reuse', JSON.stringify(headers));
    let served = 0;
    server.route(path, (request, response, recorded) => {
      // Counts up with each request, so the second call reads 2 if it reached the server and 1 if
      // the stored answer was used.
      served += 1;
      answer(envelope(served), 200, headers)(request, response, recorded);
    });
    const client = manager();
    const first = await client.get(path);
    const second = await client.get(path);
    expect(first.data).toEqual({ n: 1 });
    expect(server.requestsTo(path)).toHaveLength(askedAgain ? 2 : 1);
    expect(second.data).toEqual({ n: askedAgain ? 2 : 1 });
  });
});

describe('revalidation with the server validators', () => {
  // The condition is in lower case because Node gives header names that way.
  type Case = [validator: Record<string, string>, condition: string, value: string];
  const lastModified = 'Tue, 05 Sep 2023 08:00:00 GMT';
  const cases: Case[] = [
    [{ ETag: '"v1"' }, 'if-none-match', '"v1"'],
    [{ 'Last-Modified': lastModified }, 'if-modified-since', lastModified],
  ];
  it.each(cases)(
    '%o: asks with %s and reads a 304 as the stored answer',
    async (validator, condition, value) => {
      const path = slug('revalidate', condition);
      server.route(path, (request, response, recorded) => {
        // The first request carries no condition and gets the full answer. The second gets a 304,
        // which has no body, so its `n: 7` can only come from the stored answer.
        if (recorded.headers[condition] === value) {
          response.writeHead(304, validator);
          response.end();
          return;
        }
        // `max-age=0` makes the answer stale at once; with a lifetime left the second call would
        // send no request to check.
        answer(envelope(7), 200, { 'Cache-Control': 'max-age=0', ...validator })(
          request,
          response,
          recorded,
        );
      });
      // Records requests as they are handed to the adapter, before `fetch` adds headers of its own
      // that the server would also see.
      const handedToFetch: HttpRequest[] = [];
      const send = fetchAdapter();
      const client = new LTKNetworkManager(
        new LTKNetworkConfig({ baseUrl: server.origin }),
        undefined,
        (request) => (handedToFetch.push(request), send(request)),
      );
      await client.get(path);
      const revalidated = await client.get(path);
      const [, second] = server.requestsTo(path);
      expect(second?.headers[condition]).toBe(value);
      expect(revalidated).toMatchObject({ success: true, data: { n: 7 } });
      // Only the validator: no cache-busting headers of the module's own. (fetch itself marks a
      // request that carries a validator as one not to answer from a cache.)
      const names = Object.keys(handedToFetch[1]?.headers ?? {}).map((name) => name.toLowerCase());
      // Makes sure that the list is the second request's, so that the empty result below means
      // something.
      expect(names).toContain(condition);
      expect(names.filter((name) => ['cache-control', 'pragma', 'expires'].includes(name))).toEqual(
        [],
      );
    },
  );
});

describe('the stored answer when the server then fails', () => {
  type Case = [name: string, failure: TestRoute, expected: { success: boolean; text?: string }];
  // A server error or a lost connection is covered by the stored answer. A 401 or 403 is a refusal
  // and must reach the caller, even though an answer is stored. The 401 text ends in -1, not in
  // the status.
  const cases: Case[] = [
    ['500', answer('oops', 500), { success: true }],
    ['503', answer('down', 503), { success: true }],
    ['a dropped connection', (request) => request.socket.destroy(), { success: true }],
    ['401', answer('who?', 401), { success: false, text: '没有权限(-1)' }],
    ['403', answer('no', 403), { success: false, text: '服务器拒绝执行(403)' }],
  ];
  // The answer without cache headers is not fresh enough for reuse, as shown above, but it still
  // serves when the server fails.
  const stores: [string, Record<string, string>][] = [
    ['with an ETag', { 'Cache-Control': 'max-age=0', ETag: '"s"' }],
    ['without cache headers', {}],
  ];
  describe.each(stores)('stored %s', (storeName, headers) => {
    it.each(cases)('on %s', async (name, failure, expected) => {
      const path = slug('fallback', storeName, name);
      // Switched between the two calls, so the same path first fills the store and then fails.
      let failing = false;
      server.route(path, (request, response, recorded) =>
        (failing ? failure : answer(envelope(3), 200, headers))(request, response, recorded),
      );
      const client = manager();
      expect((await client.get(path)).success).toBe(true);
      failing = true;
      const response = await client.get(path);
      // Two requests prove that the second call did reach the failing server, so a success is the
      // fallback and not plain reuse.
      expect(server.requestsTo(path)).toHaveLength(2);
      expect(response.success).toBe(expected.success);
      if (expected.success) expect(response.data).toEqual({ n: 3 });
      else expect(String(response.error)).toBe(expected.text);
    });
  });

  // The fresh answer is the stricter case: it could be given without any request, yet the
  // cancellation must win.
  it.each([
    ['a stale', { 'Cache-Control': 'max-age=0', ETag: '"c"' }],
    ['a fresh', { 'Cache-Control': 'max-age=60' }],
  ])('does not answer a cancelled request with %s stored answer', async (name, headers) => {
    const path = slug('fallback', 'cancel', name);
    server.route(path, answer(envelope(4), 200, headers));
    const client = manager();
    await client.get(path);
    const controller = new AbortController();
    // Aborted before the request starts, so the signal is already set when the client sees it.
    controller.abort();
    // Calls the inner client directly and classifies the error by hand. Had the stored answer been
    // given, the outcome would be undefined and the check below would fail.
    const outcome = await client.dio.client
      .get(path, { params: {}, signal: controller.signal })
      .then(
        () => undefined,
        (error: unknown) => handleException(error),
      );
    expect(outcome?.error).toBeInstanceOf(LTKCancelHttpException);
  });
});

describe('an answer that cannot be read', () => {
  // These headers would allow reuse for 300 seconds, so a damaged answer that got stored would
  // show up as a missing request.
  const fresh = { 'Cache-Control': 'public, max-age=300', ETag: '"cut"' };
  /** The body of an envelope, cut off halfway. */
  const cutShort = (_request: Parameters<TestRoute>[0], response: Parameters<TestRoute>[1]) => {
    response.writeHead(200, { 'Content-Type': 'application/json', ...fresh });
    // The first 12 characters are `{"status":{"`, which is not valid JSON although the status is
    // 200.
    response.end(JSON.stringify(envelope(1)).slice(0, 12));
  };
  type Case = [name: string, before: 'nothing' | 'a good answer'];
  it.each<Case>([
    ['with nothing stored', 'nothing'],
    ['over a stored answer', 'a good answer'],
  ])('is never stored %s: a retry asks the server again', async (name, before) => {
    const path = slug('unreadable', name);
    let served = 0;
    server.route(path, (request, response, recorded) => {
      served += 1;
      // With nothing stored, requests 1 and 2 are cut short and 3 is good. With a good answer
      // first, request 1 gives `n: 2`, 2 is cut short and 3 gives `n: 9`. Both cases therefore end
      // at three requests.
      if (before === 'a good answer' && served === 1) {
        answer(envelope(2), 200, { 'Cache-Control': 'max-age=0', ETag: '"good"' })(
          request,
          response,
          recorded,
        );
      } else if (served <= 2) cutShort(request, response);
      else answer(envelope(9), 200, fresh)(request, response, recorded);
    });
    const client = manager();
    // Just one of these two lines makes a call, so the first request is used up in either case.
    if (before === 'a good answer') expect((await client.get(path)).data).toEqual({ n: 2 });
    if (before === 'nothing') expect((await client.get(path)).success).toBe(false);
    // The second answer is cut short too; the earlier good one is the fallback only on failure.
    expect((await client.get(path)).success).toBe(false);
    // If a cut answer had been stored, this call would be served from it and the count would stay
    // at 2.
    const retry = await client.get(path);
    expect(server.requestsTo(path)).toHaveLength(3);
    expect(retry.data).toEqual({ n: 9 });
  });
});

describe('a request its caller aborts in flight', () => {
  it('answers a cancellation, not the stored answer', async () => {
    const path = '/fallback/abort-in-flight';
    let served = 0;
    // From the second request on the route sends nothing, so the call stays open until its signal
    // ends it.
    server.route(path, (request, response, recorded) => {
      served += 1;
      // The first answer is stored; the second request hangs until it is aborted.
      if (served === 1) answer(envelope(6), 200, { ETag: '"f"' })(request, response, recorded);
    });
    const client = manager();
    await client.get(path);
    const controller = new AbortController();
    const pending = client.get(path, {}, { signal: controller.signal });
    // Waits until the server has the second request, so that the abort hits one in flight and not
    // one still to be sent.
    await vi.waitFor(() => expect(server.requestsTo(path)).toHaveLength(2));
    controller.abort();
    const response = await pending;
    expect(response.success).toBe(false);
    expect(response.error).toBeInstanceOf(LTKCancelHttpException);
    // The stored answer is still there for the next request.
    expect(client.dio.responseCache.storage.keys()).toHaveLength(1);
  });
});

describe('what never comes from the cache', () => {
  // Succeeds once and then answers 500. For a cached request that failure would be covered by the
  // first answer, so an error here shows that the store was not used.
  const failAfterFirst = (path: string) => {
    let served = 0;
    server.route(path, (request, response, recorded) => {
      served += 1;
      (served === 1 ? answer(envelope(5), 200) : answer('oops', 500))(request, response, recorded);
    });
  };

  it('a request that changes data: its failure stays a failure', async () => {
    const path = '/never/write';
    failAfterFirst(path);
    const client = manager();
    // `cache: false` on both calls keeps the first answer from standing in for the second.
    expect((await client.get(path, {}, { cache: false })).success).toBe(true);
    const failed = await client.get(path, {}, { cache: false });
    expect(String(failed.error)).toBe('服务器内部错误(500)');
  });

  it('the previous user answer, once the login cookie changed', async () => {
    const path = '/never/other-user';
    failAfterFirst(path);
    const client = new LTKNetworkManager(
      new LTKNetworkConfig({ baseUrl: server.origin, cookiePath: 'test-jar', cookies: {} }),
    );
    expect((await client.get(path)).success).toBe(true);
    // Path and manager stay the same and only the cookie differs, so the answer stored for the
    // first user must not cover the failure met by the next.
    client.getNetworkConfig().cookies.PXUSS = 'another-user';
    client.updateCookieManager();
    expect(String((await client.get(path)).error)).toBe('服务器内部错误(500)');
  });
});

describe('the cache limits', () => {
  // The two sizes lie on either side of the limit for a single entry.
  it.each<[label: string, kilobytes: number, askedAgain: boolean]>([
    ['keeps an answer of 400 KB', 400, false],
    ['never keeps one of 600 KB, past the limit of an entry', 600, true],
  ])('%s', async (_label, kilobytes, askedAgain) => {
    const path = `/limits/${kilobytes}`;
    // One byte for each character, so 400 gives 400,000 bytes of text plus the small envelope.
    const body = { status: { code: 0 }, data: { text: 'x'.repeat(kilobytes * 1000) } };
    // The lifetime would allow reuse in both cases, which leaves size as the deciding difference.
    server.route(path, answer(body, 200, { 'Cache-Control': 'max-age=60' }));
    const client = manager();
    expect((await client.get(path)).success).toBe(true);
    // An answer too large to keep is still delivered to the caller; it just costs a second
    // request.
    expect((await client.get(path)).success).toBe(true);
    expect(server.requestsTo(path)).toHaveLength(askedAgain ? 2 : 1);
  });
});
