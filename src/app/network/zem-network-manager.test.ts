// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LTKCancelHttpException } from '../../kit/network/ltk-network-exception';
import { LTKNetworkManager } from '../../kit/network/ltk-network-manager';
import { clearPageCookies, servePageFrom } from '../../test/page-origin';
import { answer, startTestHttpServer, type TestHttpServer } from '../../test/test-http-server';
import { updateLoginCookie } from '../account/login-cookie';
import { ZEMAppConfig } from '../config/zem-app-config';
import { UserBehaviorOp, ZEMNetworkManager } from './zem-network-manager';

/**
 * One server serves all the tests, and its record of requests grows from test to test. The tests
 * therefore read the last entry or compare with a count taken before the call.
 */
let server: TestHttpServer;

beforeAll(async () => {
  server = await startTestHttpServer();
  // The page and `ZEMAppConfig.host` share the server's origin, so a cookie set on the page
  // belongs to the host the requests go to.
  servePageFrom(server.origin);
});
afterAll(() => server.close());
// Cookies, mocks and the fake clock would otherwise carry over into the next test. A `PXUSS`
// cookie left from one test, for example, would break the checks that expect none after a start
// without a ticket.
afterEach(() => {
  clearPageCookies();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The app's process-wide state starts over: no manager set up, the app's values given. */
function freshApp(config: { pxuss?: string } = {}): void {
  // `setup` throws when a manager is already there, so the earlier one has to go before a test can
  // call it again.
  LTKNetworkManager.resetForTesting();
  // The fields are assigned directly instead of through `ZEMAppConfig.setup`, so no host has to
  // answer. Fields not listed here keep their current values.
  Object.assign(ZEMAppConfig, {
    host: server.origin,
    versionName: '3.2.1',
    cuid: 'cuid-1',
    productName: 'zenlodict',
    token: '',
    userAgent: 'ZenloDict/3.2.1 (Android 14)',
    pxuss: config.pxuss ?? '',
  });
}

/**
 * `no-store` forbids caching, so that a repeated GET to the same path reaches the server and is
 * recorded there.
 */
const ok = answer({ errNo: 0, data: { ok: true } }, 200, { 'Cache-Control': 'no-store' });
const HOT = '/quorrel/v101/operation_searchsug';

describe('setup', () => {
  // An empty ticket plants no `PXUSS` cookie at all, while the empty token is still sent as `_T`
  // with an empty value.
  it.each([
    ['', { _V: '3.2.1', _C: 'cuid-1', _A: 'zenlodict', _T: '' }],
    ['ticket-1', { _V: '3.2.1', _C: 'cuid-1', _A: 'zenlodict', _T: '', PXUSS: 'ticket-1' }],
  ])('with the login ticket %j plants the app cookies %o', async (pxuss, cookies) => {
    freshApp({ pxuss });
    await ZEMNetworkManager.setup();
    server.route(HOT, ok);
    await ZEMNetworkManager.getHotSearch();
    const sent = server.requestsTo(HOT).at(-1)!;
    expect(sent.cookies).toEqual(cookies);
    expect(sent.headers['charset']).toBe('utf-8');
    const config = LTKNetworkManager.singleton.getNetworkConfig();
    // The planting order is part of the contract, so compare the keys, not just the map.
    expect(Object.keys(config.cookies)).toEqual(Object.keys(cookies));
    expect(config).toMatchObject({
      baseUrl: server.origin,
      cookiePath: 'zenlodict_search/documents',
      connectTimeout: 60000,
      receiveTimeout: 60000,
      sendTimeout: 60000,
      commonQueryParameters: {},
      proxy: undefined,
      headers: {
        'Content-Type': 'application/json;charset=UTF-8',
        Charset: 'utf-8',
        'User-Agent': 'ZenloDict/3.2.1 (Android 14)',
      },
    });
  });

  it('runs only once, and no endpoint works before it', async () => {
    freshApp();
    // `get` is async, so the error from reading a manager that isn't set up becomes a rejection. A
    // throw at the call itself would escape `rejects`.
    await expect(ZEMNetworkManager.getHotSearch()).rejects.toThrow(/before the HTTP client/);
    await ZEMNetworkManager.setup();
    await expect(ZEMNetworkManager.setup()).rejects.toThrow(/only once/);
  });

  it('refuses a second manager', async () => {
    freshApp();
    await ZEMNetworkManager.setup();
    const other = new LTKNetworkManager(LTKNetworkManager.singleton.getNetworkConfig());
    // Building a second manager is allowed; it is the assignment to `singleton` that throws.
    expect(() => (LTKNetworkManager.singleton = other)).toThrow(/already assigned/);
  });
});

describe('the login cookie', () => {
  it('does nothing before setup', async () => {
    freshApp();
    expect(() => updateLoginCookie('ticket')).not.toThrow();
    expect(document.cookie).toBe('');
  });

  it('goes with the next request after a login, and stays empty after a logout', async () => {
    freshApp();
    await ZEMNetworkManager.setup();
    server.route(HOT, ok);
    // Sends a request and returns the cookies the server received, so each step checks what was
    // really sent and not just what the client has stored.
    const cookiesSent = async () => {
      await ZEMNetworkManager.getHotSearch();
      return server.requestsTo(HOT).at(-1)?.cookies;
    };
    expect(await cookiesSent()).not.toHaveProperty('PXUSS');

    updateLoginCookie('ticket-2');
    expect(await cookiesSent()).toMatchObject({ PXUSS: 'ticket-2', _V: '3.2.1' });

    // A logout keeps the cookie and sends it with an empty value. This differs from a start
    // without a ticket, where the name `PXUSS` is absent.
    updateLoginCookie('');
    expect(await cookiesSent()).toMatchObject({ PXUSS: '' });

    const dio = LTKNetworkManager.singleton.dio;
    expect(dio.config.cookies['PXUSS']).toBe('');
    // Two updates must not leave a second cookie manager among the interceptors, and the one that
    // is there must stay last.
    expect(
      dio.interceptors.filter((interceptor) => interceptor === dio.cookieManager),
    ).toHaveLength(1);
    expect(dio.interceptors.at(-1)).toBe(dio.cookieManager);
  });
});

describe('endpoints', () => {
  type App = { ZEMNetworkManager: typeof ZEMNetworkManager; UserBehaviorOp: typeof UserBehaviorOp };
  const app: App = { ZEMNetworkManager, UserBehaviorOp };
  beforeEach(async () => {
    freshApp();
    await ZEMNetworkManager.setup();
  });

  // `query` is a list of pairs and not a map, so a case also fixes the order of the parameters.
  // The lists must match in length too, so a parameter that should have been left out fails the
  // case.
  type Case = [
    name: string,
    call: (m: App['ZEMNetworkManager'], op: App['UserBehaviorOp']) => Promise<unknown>,
    path: string,
    query: string[][],
  ];
  // `withGrade` skips only null and undefined, so grade 0 is sent as `0`, while an empty `type` or
  // `queryType` is left out as falsy. The grade comes last because it is added after the others.
  // The text `a&b=c` must arrive as one value, which it does only if its separators are escaped on
  // the way.
  const cases: Case[] = [
    ['hot searches', (m) => m.getHotSearch(), HOT, []],
    ['suggestions', (m) => m.requestSearchSug('春'), '/app/search/sug', [['mainkey', '春']]],
    [
      'search with grade',
      (m) => m.getSearchResult(3, 1, '春天'),
      '/app/search/search',
      [
        ['query', '春天'],
        ['pn', '1'],
        ['grade', '3'],
      ],
    ],
    [
      'search with empty type and queryType, no grade',
      (m) => m.getSearchResult(undefined, 2, '春天', { type: '', queryType: '' }),
      '/app/search/search',
      [
        ['query', '春天'],
        ['pn', '2'],
      ],
    ],
    [
      'search with everything (grade 0 is a grade)',
      (m) => m.getSearchResult(0, 2, '春', { type: 'poem', queryType: 'word' }),
      '/app/search/search',
      [
        ['query', '春'],
        ['pn', '2'],
        ['type', 'poem'],
        ['queryType', 'word'],
        ['grade', '0'],
      ],
    ],
    [
      'search with a type only',
      (m) => m.getSearchResult(null, 1, 'a&b=c', { type: 'riddle' }),
      '/app/search/search',
      [
        ['query', 'a&b=c'],
        ['pn', '1'],
        ['type', 'riddle'],
      ],
    ],
    [
      'detail',
      (m) => m.getSearchDetailResult('s-1', 'sentence'),
      '/app/search/detail',
      [
        ['sid', 's-1'],
        ['type', 'sentence'],
      ],
    ],
    [
      'courses with grade',
      (m) => m.getRecommendCourse(5),
      '/app/search/recommendcourses',
      [['grade', '5']],
    ],
    [
      'courses without grade',
      (m) => m.getRecommendCourse(undefined),
      '/app/search/recommendcourses',
      [],
    ],
    [
      'videos with grade',
      (m) => m.getRecommendVideo(2),
      '/app/search/recommendvideos',
      [['grade', '2']],
    ],
    ['videos without grade', (m) => m.getRecommendVideo(null), '/app/search/recommendvideos', []],
    [
      'query feedback',
      (m) => m.searchQueryFeedback('xyz'),
      '/quorrel/user_feedback',
      [['query', 'xyz']],
    ],
    [
      'collect',
      (m, op) => m.userBehaivior('e-1', op.collect, 'motto'),
      '/app/submit/collect',
      [
        ['type', 'motto'],
        ['id', 'e-1'],
        ['op', '1'],
        ['stype', '0'],
      ],
    ],
    [
      'withdraw a like',
      (m, op) => m.userBehaivior('e-2', op.unlike, 'proverb'),
      '/app/submit/collect',
      [
        ['type', 'proverb'],
        ['id', 'e-2'],
        ['op', '3'],
        ['stype', '0'],
      ],
    ],
  ];
  it.each(cases)('%s: GET %s', async (_, call, path, query) => {
    server.route(path, ok);
    // Several cases share a path and the record is never emptied between them, so the count
    // afterwards is compared with this one plus 1.
    const before = server.requestsTo(path).length;
    const response = await call(app.ZEMNetworkManager, app.UserBehaviorOp);
    const sent = server.requestsTo(path);
    expect(sent).toHaveLength(before + 1);
    expect(sent.at(-1)).toMatchObject({ method: 'GET', query });
    // The server sends `{ errNo: 0, data: { ok: true } }`; the response's `data` is the inner
    // object, with the envelope taken off.
    expect(response).toMatchObject({ success: true, data: { ok: true } });
  });

  it('answers a cancellation for an aborted signal, and sends nothing', async () => {
    // The route is set although no request is expected: one sent by mistake would be answered
    // normally and show up in the count.
    server.route('/app/search/search', ok);
    const before = server.requestsTo('/app/search/search').length;
    const controller = new AbortController();
    controller.abort();
    const response = await app.ZEMNetworkManager.getSearchResult(
      1,
      1,
      '春',
      {},
      { signal: controller.signal },
    );
    // The cancellation arrives as the `error` of a resolved response; the promise doesn't reject,
    // so callers have to look at the response.
    expect(response.error).toBeInstanceOf(LTKCancelHttpException);
    expect(server.requestsTo('/app/search/search')).toHaveLength(before);
  });

  it('hands a server failure back as a response', async () => {
    server.route('/app/search/detail', answer({ errNo: 404, errStr: '内容不存在' }));
    const response = await app.ZEMNetworkManager.getSearchDetailResult('gone', 'sentence');
    // The error's text is the server's `errStr` followed by its `errNo` in brackets.
    expect(String(response.error)).toBe('内容不存在(404)');
  });

  it.each([
    [
      'a like',
      (m: App['ZEMNetworkManager']) => m.userBehaivior('7', 2, 'sentence'),
      '/app/submit/collect',
    ],
    [
      'feedback',
      (m: App['ZEMNetworkManager']) => m.searchQueryFeedback('夏'),
      '/quorrel/user_feedback',
    ],
  ])('never answers a failed %s with an earlier success', async (_name, call, path) => {
    let served = 0;
    // The first request succeeds and later ones fail with 500. Unlike `ok`, the success carries no
    // `no-store` header, so a stored copy of it could be reused, and the second call would then
    // report success for an action that failed.
    server.route(path, (request, response, recorded) => {
      served += 1;
      const reply = served === 1 ? answer({ errNo: 0, data: { ok: true } }) : answer('oops', 500);
      reply(request, response, recorded);
    });
    expect(((await call(app.ZEMNetworkManager)) as { success: boolean }).success).toBe(true);
    // The text goes by the status 500; the body `oops` doesn't appear in it.
    expect(String(((await call(app.ZEMNetworkManager)) as { error: unknown }).error)).toBe(
      '服务器内部错误(500)',
    );
  });
});

describe('answersearch', () => {
  it('answers the sample after a while, offline and without a request', async () => {
    freshApp();
    await ZEMNetworkManager.setup();
    // With the browser reported as offline, an answer that depended on a connection check would
    // fail here.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The fake clock starts only after `setup` has finished, so just the sample's delay is held
    // back.
    vi.useFakeTimers();
    const requests = server.requests.length;
    let settled = false;
    // Not awaited here: under the fake clock the promise can't settle until the test moves the
    // time on. `finally` records the moment it does and passes the answer through.
    const pending = ZEMNetworkManager.answersearch().finally(() => (settled = true));
    // It answers later, as a request would, so the list shows its loading state first.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.runAllTimersAsync();
    const response = await pending;
    expect(server.requests).toHaveLength(requests);
    expect(response.success).toBe(true);
    const answers = response.data?.['answers'] as Record<string, unknown>[];
    expect(response.data?.['total']).toBe(56);
    expect(answers).toHaveLength(10);
    for (const entry of answers) {
      // Both lists are sorted because only the set of names counts here, not their order.
      expect(Object.keys(entry).sort()).toEqual(
        [
          'answer_id',
          'title',
          'tag',
          'isbn',
          'is_collect',
          'thumb_img',
          'uname',
          'create_time',
          'update_time',
          'teacher',
          'platformName',
        ].sort(),
      );
      expect(entry['tag']).toHaveLength(3);
    }
  });

  it('answers the same sample each time, as a copy', async () => {
    // `setup` isn't called after the reset, since the sample needs no HTTP client.
    freshApp();
    vi.useFakeTimers();
    const first = ZEMNetworkManager.answersearch();
    const second = ZEMNetworkManager.answersearch();
    // Both delays run side by side, so one step of 1000 ms is enough for the two calls.
    await vi.advanceTimersByTimeAsync(1000);
    const [a, b] = await Promise.all([first, second]);
    // `toEqual` compares the values and `toBe` the identity: the two answers must look the same
    // and still be separate objects.
    expect(a.data).toEqual(b.data);
    expect(a.data).not.toBe(b.data);
  });
});
