/*
 * Checks the HTTP client without a network: a stub adapter records the requests it is given, and
 * tracing interceptors note the hooks that run in a shared array. The cases build a client, call
 * `get` and compare the trace, the recorded requests or the error with what the client promises.
 * Order matters most here: which hook runs before which, and whether the adapter is reached at
 * all. The last block checks the two pure functions that build a URL.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient, joinUrl, withQuery } from './http-client';
import { HttpClientError, readHttpClientError } from './http-client-error';
import type { HttpInterceptor } from './http-interceptor';
import type { HttpAdapter, HttpRequest } from './http-request';

const TIMEOUTS = { connect: 1000, send: 1000, receive: 1000 };

/** An adapter that records each request and answers `status`. */
function recordingAdapter(status = 200) {
  const sent: HttpRequest[] = [];
  const adapter: HttpAdapter = (request) => {
    sent.push(request);
    // Resolves for an error status as well: turning a 500 into a rejection is the client's work,
    // not the adapter's.
    return Promise.resolve({ status, statusText: 'S', headers: {}, data: '{}', request });
  };
  return { sent, adapter };
}

/**
 * An interceptor that notes each hook and passes on what it was given, so it watches without
 * changing the outcome. `extra` is spread last: a hook given there replaces the tracing one and
 * leaves no note unless it writes one itself.
 */
function tracing(name: string, trace: string[], extra: Partial<HttpInterceptor> = {}) {
  return {
    name,
    onRequest: (request: HttpRequest) => (trace.push(`${name} request`), request),
    onResponse: (response) => (trace.push(`${name} answer`), response),
    onError: (error: unknown) => {
      trace.push(`${name} error`);
      // Thrown again to keep the chain rejected; a returned value would count as an answer, and
      // the next interceptor would see `onResponse` instead.
      throw error;
    },
    ...extra,
  } satisfies HttpInterceptor;
}

/** A client on no base URL with `list` around `adapter`. */
const clientOf = (list: readonly HttpInterceptor[], adapter: HttpAdapter) =>
  createHttpClient({
    baseUrl: '',
    timeouts: TIMEOUTS,
    headers: {},
    interceptors: () => list,
    adapter,
    // Fixed, so that these cases do not depend on what the browser state says where the tests run.
    online: () => true,
  });

describe('createHttpClient', () => {
  it('runs requests, then answers or errors, through the list front to back', async () => {
    for (const status of [200, 500]) {
      const trace: string[] = [];
      const { adapter } = recordingAdapter(status);
      const list = [tracing('a', trace), tracing('b', trace)];
      const client = createHttpClient({
        baseUrl: 'http://api.test/root/',
        timeouts: TIMEOUTS,
        headers: { Charset: 'utf-8', Skipped: undefined },
        interceptors: () => list,
        adapter,
      });
      // The 500 rejects; only the trace matters here, so the rejection is swallowed.
      await client.get('/path').catch(() => undefined);
      const outcome = status === 200 ? 'answer' : 'error';
      // Errors are not unwound in reverse: for 500 the trace ends with "a error", "b error".
      expect(trace).toEqual(['a request', 'b request', `a ${outcome}`, `b ${outcome}`]);
    }
  });

  it.each<[string, boolean]>([
    ["in the caller's task when every interceptor answers at once", false],
    ['after an interceptor that answers with a promise, the later ones still in order', true],
  ])('sends %s', async (_case, waits) => {
    const trace: string[] = [];
    const { sent, adapter } = recordingAdapter();
    const first = tracing('a', trace);
    const list = [
      waits ? { ...first, onRequest: async (r: HttpRequest) => first.onRequest(r) } : first,
      tracing('b', trace),
    ];
    const answer = clientOf(list, adapter).get('/x');
    // Looked at before anything is awaited: `get` runs synchronously up to its first wait, so a
    // list of synchronous hooks has already reached the adapter. One promise in front delays both
    // the later hooks and the sending.
    expect(sent).toHaveLength(waits ? 0 : 1);
    await answer;
    expect(sent).toHaveLength(1);
    expect(trace).toEqual(['a request', 'b request', 'a answer', 'b answer']);
  });

  it('sends the base URL, query, headers and time-outs, with same-origin cookies', async () => {
    const { sent, adapter } = recordingAdapter();
    const signal = new AbortController().signal;
    const client = createHttpClient({
      baseUrl: 'http://api.test/root/',
      timeouts: TIMEOUTS,
      headers: { Charset: 'utf-8', Skipped: undefined },
      interceptors: () => [],
      adapter,
    });
    await client.get('/path', { params: { q: '春 天', pn: 1, none: null }, signal, cache: false });
    // The slashes of "root/" and "/path" merge into one, the space becomes "+", and the null
    // parameter and undefined header are dropped. `toEqual` ignores the request's undefined
    // `responseType`.
    expect(sent[0]).toEqual({
      method: 'GET',
      url: 'http://api.test/root/path?q=%E6%98%A5+%E5%A4%A9&pn=1',
      headers: { Charset: 'utf-8' },
      credentials: 'same-origin',
      timeouts: TIMEOUTS,
      signal,
      cache: false,
    });
  });

  it('ends a request that an interceptor answers: no adapter, no later interceptor', async () => {
    const trace: string[] = [];
    const { sent, adapter } = recordingAdapter();
    const list: HttpInterceptor[] = [
      tracing('cache', trace, {
        onRequest: (request) => ({
          resolved: { status: 200, statusText: 'OK', headers: {}, data: 'stored', request },
        }),
      }),
      tracing('later', trace),
    ];
    expect((await clientOf(list, adapter).get('/x')).data).toBe('stored');
    expect(sent).toEqual([]);
    // Empty for two reasons: the replaced hook writes no note, and an answer given this way
    // returns to the caller without passing the response hooks.
    expect(trace).toEqual([]);
  });

  // 199 and 300 lie just outside the accepted range; a 304 is an error at this level too.
  it.each([199, 300, 304, 404, 503])('rejects status %i with the answer', async (status) => {
    const { adapter } = recordingAdapter(status);
    const client = createHttpClient({
      baseUrl: '',
      timeouts: TIMEOUTS,
      headers: {},
      interceptors: () => [],
      adapter,
    });
    const error: unknown = await client.get('/x').catch((rejected: unknown) => rejected);
    expect(error).toBeInstanceOf(HttpClientError);
    // A status error carries no cause, hence the empty text.
    expect(readHttpClientError(error)).toEqual({ kind: 'status', status, text: '' });
  });

  it('sends nothing without a network: a socket error that the interceptors see', async () => {
    const { sent, adapter } = recordingAdapter();
    const trace: string[] = [];
    const client = createHttpClient({
      baseUrl: '',
      timeouts: TIMEOUTS,
      headers: {},
      interceptors: () => [tracing('cache', trace)],
      adapter,
      online: () => false,
    });
    const error: unknown = await client.get('/x').catch((rejected: unknown) => rejected);
    expect(sent).toEqual([]);
    expect(readHttpClientError(error)).toEqual({ kind: 'socket', text: '' });
    // The network is checked after the request hooks, at the point of sending, so the failure
    // still travels through `onError`, where an interceptor may answer it.
    expect(trace).toEqual(['cache request', 'cache error']);
  });
});

describe('joinUrl and withQuery', () => {
  // In turn: an empty base leaves the path alone, a missing slash is added, a doubled one merged,
  // and an absolute URL ignores the base and extends its query with "&". An array repeats its
  // name; an object goes in as JSON.
  it.each([
    ['', '/a', {}, '/a'],
    ['http://h', 'a', {}, 'http://h/a'],
    ['http://h/', '/a', { b: 1 }, 'http://h/a?b=1'],
    ['http://h', 'https://other/x?y=1', { z: 'a&b' }, 'https://other/x?y=1&z=a%26b'],
    [
      'http://h',
      '/a',
      { list: [1, 2], map: { k: 1 } },
      'http://h/a?list=1&list=2&map=%7B%22k%22%3A1%7D',
    ],
  ])('%j + %j + %o is %s', (base, path, params, url) => {
    expect(withQuery(joinUrl(base, path), params)).toBe(url);
  });
});
