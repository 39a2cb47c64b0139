// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LTKNetworkConfig } from './ltk-network-config';
import {
  LTKBadRequestHttpException,
  LTKBadServiceHttpException,
  LTKNetworkHttpException,
  LTKUnauthorisedHttpException,
  LTKUnknownHttpException,
  type LTKNetworkException,
} from './ltk-network-exception';
import { LTKNetworkManager } from './ltk-network-manager';
import { fetchAdapter, type FetchFunction } from '../../platform/http/fetch-adapter';
import { servePageFrom } from '../../test/page-origin';
import { answer, startTestHttpServer, type TestHttpServer } from '../../test/test-http-server';

/**
 * Parameters of type `never[]` let a class fit whatever its constructor takes; the tests only
 * compare against the class and do not construct it.
 */
type ExceptionClass = abstract new (...args: never[]) => LTKNetworkException;

let server: TestHttpServer;

// The origin is known only once the server has started, so the page is set up after it. This one
// server is shared by the tests below.
beforeAll(async () => {
  server = await startTestHttpServer();
  servePageFrom(server.origin);
});
afterAll(() => server.close());
// Runs after a failed test as well. Otherwise the next one could inherit timers that do not
// advance by themselves, or a page that still counts as offline.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `init` is spread last, so a test can also replace the base URL.
 */
function manager(init: ConstructorParameters<typeof LTKNetworkConfig>[0] = {}) {
  return new LTKNetworkManager(new LTKNetworkConfig({ baseUrl: server.origin, ...init }));
}

/**
 * This success envelope is served with the error statuses too: if the HTTP status were ignored,
 * those tests would see a success.
 */
const okEnvelope = { status: { code: 0, msg: 'ok' }, data: { word: '字' } };

describe('error statuses', () => {
  type Case = [status: number, kind: ExceptionClass, message: string, code: number | undefined];
  const cases: Case[] = [
    [400, LTKBadRequestHttpException, '请求语法错误', 400],
    [401, LTKUnauthorisedHttpException, '没有权限', undefined],
    [403, LTKBadRequestHttpException, '服务器拒绝执行', 403],
    [404, LTKBadRequestHttpException, '无法连接服务器', 404],
    [405, LTKBadRequestHttpException, '请求方法被禁止', 405],
    [500, LTKBadServiceHttpException, '服务器内部错误', 500],
    [502, LTKBadServiceHttpException, '无效的请求', 502],
    [503, LTKBadServiceHttpException, '服务器挂了', 503],
    [505, LTKUnauthorisedHttpException, '不支持HTTP协议请求', undefined],
    // No underlying cause: the client's own text is empty.
    [504, LTKUnknownHttpException, '', undefined],
    [418, LTKUnknownHttpException, '', undefined],
  ];

  it.each(cases)('status %i is %o with "%s" (%s)', async (status, kind, message, code) => {
    server.route(`/status/${status}`, answer(okEnvelope, status));
    const response = await manager().get(`/status/${status}`);
    expect(response.success).toBe(false);
    expect(response.data).toBeUndefined();
    expect(response.error).toBeInstanceOf(kind);
    // `toBeInstanceOf` would also accept a subclass; comparing the constructor pins the exact
    // class.
    expect(response.error?.constructor).toBe(kind);
    expect(response.error?.message).toBe(message);
    expect(response.error?.code).toBe(code);
    // Where no code is expected the text ends in -1: 404 gives 无法连接服务器(404), but 401 gives
    // 没有权限(-1).
    expect(String(response.error)).toBe(`${message}(${code ?? -1})`);
  });
});

describe('failures of the transport and of the body', () => {
  /**
   * A fetch whose answer the test gives piece by piece, with the client's timers faked: the time
   * between pieces is what the test says, however busy the machine. Aborting the exchange fails
   * the request or its body, as fetch does.
   */
  function heldFetch() {
    // These functions do nothing until fetch is called and puts the real ones in their place,
    // which is why `headers` waits for `fetched` first.
    let sendHeaders: (response: Response) => void = () => {};
    let called: () => void = () => {};
    // The request reaches fetch only after the client's interceptors have run.
    const fetched = new Promise<void>((resolve) => (called = resolve));
    // The test may write before the adapter reads, or the adapter may read first. Early chunks
    // queue here; a read that finds the queue empty leaves its resolver in `waiting`.
    const chunks: ReadableStreamReadResult<Uint8Array>[] = [];
    let waiting: ((chunk: ReadableStreamReadResult<Uint8Array>) => void) | undefined;
    let failBody: (error: unknown) => void = () => {};
    const push = (chunk: ReadableStreamReadResult<Uint8Array>) => {
      if (waiting) waiting(chunk);
      else chunks.push(chunk);
      // A promise settles only once, so a used resolver must be dropped. If it stayed, the next
      // chunk would be handed to it and lost instead of being queued.
      waiting = undefined;
    };
    // Only what the adapter reads of an answer: its status, headers and a reader of its body.
    const response = {
      status: 200,
      statusText: 'OK',
      headers: new Headers({ 'Content-Type': 'application/json' }),
      body: {
        getReader: () => ({
          read: () =>
            new Promise<ReadableStreamReadResult<Uint8Array>>((resolve, reject) => {
              // Each read replaces this, so that an abort rejects the latest one. Rejecting a read
              // that already has its chunk changes nothing.
              failBody = reject;
              const next = chunks.shift();
              if (next) resolve(next);
              else waiting = resolve;
            }),
        }),
      },
    } as unknown as Response;
    const fetchFunction: FetchFunction = (_url, init) =>
      new Promise((resolve, reject) => {
        // One abort covers both phases. Before the headers, `reject` fails the request itself;
        // after them that promise is settled and only `failBody` has an effect, on the pending
        // read.
        init.signal?.addEventListener('abort', () => {
          const aborted = new DOMException('The operation was aborted.', 'AbortError');
          reject(aborted);
          failBody(aborted);
        });
        sendHeaders = resolve;
        called();
      });
    return {
      adapter: fetchAdapter(fetchFunction),
      headers: async () => {
        await fetched;
        sendHeaders(response);
      },
      write: (text: string) => push({ done: false, value: new TextEncoder().encode(text) }),
      end: () => push({ done: true, value: undefined }),
    };
  }

  function heldManager(
    init: ConstructorParameters<typeof LTKNetworkConfig>[0],
    held: ReturnType<typeof heldFetch>,
  ) {
    return new LTKNetworkManager(
      new LTKNetworkConfig({ baseUrl: server.origin, ...init }),
      undefined,
      held.adapter,
    );
  }

  it('gives up after the time-out with no text of its own and no code', async () => {
    // The timers are faked before the request starts, so the client's time-outs are set on the
    // fake clock. Promises are not faked and still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const held = heldFetch();
    const slow = heldManager({ connectTimeout: 100, receiveTimeout: 100, sendTimeout: 100 }, held);
    const answer = slow.get('/slow');
    // The headers never come, and the wait for them is bounded by connect and send together: 100 +
    // 100 = 200 ms.
    await vi.advanceTimersByTimeAsync(200);
    const response = await answer;
    expect(response.error).toBeInstanceOf(LTKNetworkHttpException);
    expect(response.error?.message).toBe('');
    expect(response.error?.code).toBeUndefined();
  });

  // `serve` brings the exchange to the phase under test, and `expires` is how many milliseconds
  // later the time-out must strike.
  type PhaseCase = [
    name: string,
    timeouts: Record<string, number>,
    serve: (held: ReturnType<typeof heldFetch>) => Promise<void>,
    expires: number,
  ];
  // The limits not under test are 60000 ms, so they cannot be what ends the wait. The first row
  // expires after 50 + 50 = 100 ms without headers, the second 100 ms after the body stops.
  const phases: PhaseCase[] = [
    [
      'no answer: connect and send bound the wait for the headers',
      { connectTimeout: 50, sendTimeout: 50, receiveTimeout: 60000 },
      async () => {},
      100,
    ],
    [
      'a body that stops: receive bounds the pause between its bytes',
      { connectTimeout: 60000, sendTimeout: 60000, receiveTimeout: 100 },
      async (held) => {
        await held.headers();
        held.write('{"status":');
      },
      100,
    ],
  ];
  it.each(phases)(
    'times out on %s, as a network failure',
    async (_name, timeouts, serve, expires) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const held = heldFetch();
      const answer = heldManager(timeouts, held).get('/phase');
      await serve(held);
      // A promise cannot be asked whether it has settled, so a flag records it. The answer must
      // still be pending at 99 ms and be there at 100 ms, which catches a limit that is too short
      // as well as one that is too long.
      let settled = false;
      void answer.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(expires - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const response = await answer;
      expect(response.error).toBeInstanceOf(LTKNetworkHttpException);
      expect(String(response.error)).toBe('(-1)');
    },
  );

  it('lets a slow body take longer than the receive time-out while its bytes keep coming', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const held = heldFetch();
    const answer = heldManager({ receiveTimeout: 250 }, held).get('/trickle');
    await held.headers();
    const body = JSON.stringify(okEnvelope);
    // Six gaps of 200 ms: inside the 250 ms receive time-out each, far longer than it in all.
    const step = Math.ceil(body.length / 6);
    // The body has 52 characters, so `step` is 9 and six pieces are written, the last of 7, over
    // 1200 ms. Each gap comes before its write, so the pause between the headers and the first
    // bytes is covered too. Slicing goes by characters, not bytes, so 字 is not split between
    // chunks.
    for (let sent = 0; sent < body.length; sent += step) {
      await vi.advanceTimersByTimeAsync(200);
      held.write(body.slice(sent, sent + step));
    }
    held.end();
    const response = await answer;
    expect(response).toMatchObject({ success: true, data: { word: '字' } });
  });

  it('reports a dropped connection as a network failure', async () => {
    // The socket is destroyed before any status is sent, so the client has no status to classify
    // and the error carries no code.
    server.route('/drop', (request) => request.socket.destroy());
    const response = await manager().get('/drop');
    expect(response.error).toBeInstanceOf(LTKNetworkHttpException);
    expect(String(response.error)).toBe('(-1)');
  });

  type BodyCase = [name: string, body: string, text: RegExp];
  // The first two bodies do not parse, since empty text is not JSON either. The last two are valid
  // JSON but not objects, so they fail with a TypeError instead.
  const bodies: BodyCase[] = [
    ['text that is not JSON', '<html>502 Bad Gateway</html>', /^SyntaxError: /],
    ['an empty body', '', /^SyntaxError: /],
    ['a JSON array', '[1, 2]', /^TypeError: the answer's body is not a JSON object/],
    ['a JSON text', '"ok"', /^TypeError: /],
  ];
  it.each(bodies)(
    'answers %s with an unknown failure, never a rejection',
    async (_, body, text) => {
      server.route('/body', answer(body));
      const response = await manager().get('/body');
      expect(response.success).toBe(false);
      expect(response.error).toBeInstanceOf(LTKUnknownHttpException);
      expect(response.error?.message).toMatch(text);
    },
  );

  it('reads a good answer with the default transformer', async () => {
    server.route('/ok', answer(okEnvelope));
    const response = await manager().get('/ok');
    expect(response).toMatchObject({ success: true, data: { word: '字' }, error: undefined });
  });
});

describe('connectivity', () => {
  it('answers 无法连接网络(-1) offline and sends nothing', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The route would answer with a success, so a request sent in spite of being offline would
    // show in the response as well as in the server's count.
    server.route('/offline', answer(okEnvelope));
    const response = await manager().get('/offline');
    expect(response.error).toBeInstanceOf(LTKBadRequestHttpException);
    expect(String(response.error)).toBe('无法连接网络(-1)');
    expect(server.requestsTo('/offline')).toHaveLength(0);
  });

  // `no-cache` allows storing but asks for a check with the server before reuse. Offline that
  // check cannot be made, and the stored copy must be used all the same.
  it.each<[label: string, headers: Record<string, string>]>([
    ['fresh', { 'Cache-Control': 'max-age=60' }],
    ['to be revalidated', { 'Cache-Control': 'no-cache', ETag: '"v1"' }],
  ])('answers a stored answer (%s) offline, and sends nothing', async (label, headers) => {
    // Each row gets a path of its own, such as `/offline-stored-fresh`, so the count of one
    // request below is not mixed with the other row's.
    const path = `/offline-stored-${label.replace(/\W+/g, '-')}`;
    server.route(path, answer(okEnvelope, 200, headers));
    const client = manager();
    // This has to run while the page is still online: it fills the cache, and it is the one
    // request the server may count.
    expect((await client.get(path)).success).toBe(true);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const offline = await client.get(path);
    expect(offline).toMatchObject({ success: true, data: { word: '字' } });
    expect(server.requestsTo(path)).toHaveLength(1);
  });
});

describe('query parameters', () => {
  type Case = [
    common: Record<string, unknown>,
    call: Record<string, unknown> | undefined,
    sent: string[][],
  ];
  // A name given in both places keeps its position from the common parameters but takes the call's
  // value: `v` stays second and is sent as 2, followed by `q`. Numbers arrive as text.
  const cases: Case[] = [
    [{}, undefined, []],
    [
      { app: 'dict', v: 1 },
      undefined,
      [
        ['app', 'dict'],
        ['v', '1'],
      ],
    ],
    [
      { app: 'dict', v: 1 },
      { q: '春', v: 2 },
      [
        ['app', 'dict'],
        ['v', '2'],
        ['q', '春'],
      ],
    ],
  ];
  it.each(cases)('common %o with call %o sends %o', async (common, call, sent) => {
    server.route('/query', answer(okEnvelope));
    const client = manager({ commonQueryParameters: common });
    expect(Object.keys(client.buildRequestParams(call))).toEqual(sent.map(([name]) => name));
    await client.get('/query', call);
    // The rows share one path on one server, so the latest request is the one to look at.
    // Comparing arrays checks the order of the pairs too.
    expect(server.requestsTo('/query').at(-1)?.query).toEqual(sent);
  });

  it('leaves the common parameters of the config unchanged', () => {
    const client = manager({ commonQueryParameters: { v: 1 } });
    // The result is ignored on purpose: what matters is that merging builds a new object. Written
    // into the config, v = 2 would go out with later requests that never asked for it.
    client.buildRequestParams({ v: 2 });
    expect(client.getNetworkConfig().commonQueryParameters).toEqual({ v: 1 });
  });
});

describe('headers', () => {
  it('sends the config headers, but leaves the user agent to the browser', async () => {
    server.route('/headers', answer(okEnvelope));
    const client = manager({ headers: { Charset: 'utf-8', 'User-Agent': 'ZenloDict/3.2' } });
    await client.get('/headers');
    const { headers } = server.requestsTo('/headers').at(-1)!;
    expect(headers['charset']).toBe('utf-8');
    expect(headers['user-agent']).toBe(navigator.userAgent);
  });

  it('sends the configured Content-Type with a GET, and no cache headers of its own', async () => {
    server.route('/content-type', answer(okEnvelope));
    // A GET has no body for this header to describe, yet the configured value must arrive
    // unaltered, with its charset.
    const contentType = 'application/json;charset=UTF-8';
    await manager({ headers: { 'Content-Type': contentType, Charset: 'utf-8' } }).get(
      '/content-type',
    );
    const { headers } = server.requestsTo('/content-type').at(-1)!;
    expect(headers['content-type']).toBe(contentType);
    expect(headers['charset']).toBe('utf-8');
    expect(headers).not.toHaveProperty('cache-control');
    expect(headers).not.toHaveProperty('pragma');
    expect(headers).not.toHaveProperty('expires');
  });
});

describe('the cookie manager', () => {
  it('is absent without a cookie path, and updating changes nothing', () => {
    const client = manager({ cookies: { A: '1' } });
    // With no `cookiePath`, `LTKNetworkDio` returns early both when it is built and when it is
    // updated, so cookie A is not planted and the response cache stays the only interceptor.
    client.updateCookieManager();
    expect(client.dio.cookieManager).toBeUndefined();
    expect(client.dio.interceptors.map((interceptor) => interceptor.name)).toEqual(['cache']);
  });

  it('stays the one last interceptor after each update', () => {
    const client = manager({ cookiePath: 'docs', cookies: { A: '1' } });
    const first = client.dio.cookieManager;
    // Two updates make a leftover visible: if the old manager were not removed, the list would
    // hold the cache and three cookie managers.
    client.updateCookieManager();
    client.updateCookieManager();
    const names = client.dio.interceptors.map((interceptor) => interceptor.name);
    expect(names).toEqual(['cache', 'cookie-manager']);
    // The field and the list must hold the same object, because the next update finds the entry to
    // remove by identity.
    expect(client.dio.interceptors.at(-1)).toBe(client.dio.cookieManager);
    expect(client.dio.cookieManager).not.toBe(first);
  });

  it('sends cookies added to the live config after an update', async () => {
    server.route('/cookies', answer(okEnvelope, 200, { 'Set-Cookie': 'SID=s1; Path=/' }));
    const client = manager({ cookiePath: 'docs', cookies: { A: '1' } });
    await client.get('/cookies');
    expect(server.requestsTo('/cookies').at(-1)?.cookies).toMatchObject({ A: '1' });
    client.getNetworkConfig().cookies['B'] = '2';
    // Changing the config object alone plants nothing. The update plants A and B from it, and
    // clears the response cache so that a stored copy cannot answer the next request.
    client.updateCookieManager();
    await client.get('/cookies');
    // The server's own cookie survives the rebuilt jar.
    expect(server.requestsTo('/cookies').at(-1)?.cookies).toEqual({ A: '1', B: '2', SID: 's1' });
  });
});
