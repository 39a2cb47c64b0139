/*
 * Drives the detail page's controller without a view, over stub services that record each call.
 * Loading answers at once, but a like or collect waits on a promise the test resolves, so the
 * state before and after the server's answer can both be checked. A test loads the record with
 * onRefresh, taps, looks at the pending state, then lets the answer through. The throttle is
 * shared by all tests here, so it is reopened after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Throttle } from '../../../app/common/throttle';
import { UserBehaviorOp } from '../../../app/network/zem-network-manager';
import { LTKNetworkResponse } from '../../../kit/network/ltk-network-response';
import type { LTKPageResponse } from '../../../kit/scaffold/page-response';
import type { JsonMap } from '../../../platform/json-kind';
import { SearchResultDetailPageController } from './search-result-detail-page-controller';
import type { SearchServices } from '../services/search-services';

/**
 * A response whose moment of arrival the test chooses.
 */
interface Deferred {
  readonly promise: Promise<LTKPageResponse>;
  resolve(response: LTKPageResponse): void;
}

function deferred(): Deferred {
  // The promise executor runs synchronously, so resolve is assigned before the function returns.
  let resolve!: (response: LTKPageResponse) => void;
  const promise = new Promise<LTKPageResponse>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The answer holds no counts or flags, so the numbers expected after a success come from the
 * toggle worked out on the client.
 */
const ok = LTKNetworkResponse.success<JsonMap>({});
const failed = LTKNetworkResponse.failure(2001, '请先登录');

/** A detail page over services that record what it asks for and answer when the test says. */
function setUp(
  detail: JsonMap | null,
  loggedIn = true,
  load: () => LTKPageResponse = () =>
    detail === null
      ? LTKNetworkResponse.failure(1006, '内容不存在或已下线')
      : LTKNetworkResponse.success(detail),
) {
  const submits: { sid: string; op: number; type: string; answer: Deferred }[] = [];
  const events: JsonMap[] = [];
  const toasts: string[] = [];
  const copied: string[] = [];
  let logins = 0;
  let copyAnswer: unknown = true;
  // These stubs cover the services the controller calls directly; tests see their effects through
  // the arrays and counters above.
  const services: Partial<SearchServices> = {
    isLogined: () => loggedIn,
    // The result is ignored by the controller, which does not repeat the tap after a login.
    login: async () => {
      logins += 1;
      return false;
    },
    getSearchDetailResult: async () => load(),
    // The request is recorded before it is answered, so a test can inspect it while it is still
    // running.
    userBehaivior: (sid, op, type) => {
      const answer = deferred();
      submits.push({ sid, op, type, answer });
      return answer.promise;
    },
    copy: async (text) => {
      copied.push(text);
      return copyAnswer;
    },
    hostToast: async (text) => toasts.push(text),
    searchResultDetailLog: (type, ext, value) => {
      // Checked inside the stub, so every logged event must be a click with this value; only the
      // varying part is kept.
      expect([type, value]).toEqual(['click', 'detBtn']);
      events.push(ext);
    },
  };
  const controller = new SearchResultDetailPageController(
    { type: 'sentence', sid: '80029' },
    services,
  );
  return {
    controller,
    submits,
    events,
    toasts,
    copied,
    // A function, because a plain property would copy the count as it was when setUp returned,
    // which is 0.
    logins: () => logins,
    setCopyAnswer: (value: unknown) => (copyAnswer = value),
    /** Lets the answer of the last request through and waits until the page has taken it. */
    async answer(response: LTKPageResponse) {
      const submit = submits.at(-1);
      // With no record loaded the controller sends no request, so there may be nothing to resolve.
      if (!submit) return;
      submit.answer.resolve(response);
      // The throttle opens again once the page has taken the answer.
      await vi.waitFor(() => expect(Throttle.enable).toBe(true));
    },
  };
}

const entry = (fields: JsonMap): JsonMap => ({
  type: 'sentence',
  body: ['书是我们的好朋友'],
  ...fields,
});

afterEach(() => {
  // The flag is static and outlives a test. One test below ends with a collect still unanswered;
  // without this reset the throttle would stay closed and the next test's tap would be dropped.
  Throttle.enable = true;
});

describe('SearchResultDetailPageController loading', () => {
  it('is done with the record after the first frame', async () => {
    const page = setUp(entry({ likeCount: 2 }));
    // Constructing the controller starts no load; the state leaves "none" only when onRefresh
    // runs.
    expect(page.controller.viewState.state).toBe('none');
    await page.controller.onRefresh();
    expect(page.controller.viewState.state).toBe('done');
    expect(page.controller.viewState.data?.likeCount).toBe(2);
  });

  type FailureCase = [label: string, answer: LTKPageResponse];
  it.each<FailureCase>([
    ['a server error', LTKNetworkResponse.failure(500, '服务器内部错误')],
    ['an envelope with errNo ≠ 0', LTKNetworkResponse.failure(1006, '内容不存在或已下线')],
    ['a payload that is not a record', LTKNetworkResponse.success('truncated')],
  ])(
    'shows the error page after %s, and a retry that succeeds shows the card',
    async (_l, answer) => {
      // The loader reads this variable at each call, so assigning a new response makes the retry
      // on the same controller succeed.
      let next: LTKPageResponse = answer;
      const page = setUp(entry({}), true, () => next);
      await page.controller.onRefresh();
      // The text payload passes the error check but yields no record, so it ends in the same state
      // as a failed request.
      expect(page.controller.viewState).toMatchObject({ state: 'error', data: undefined });
      // Nothing to mark on a page that never loaded.
      await page.controller.onLike();
      expect(page.submits).toEqual([]);
      next = LTKNetworkResponse.success(entry({ likeCount: 4 }));
      await page.controller.onRefresh();
      expect(page.controller.viewState.state).toBe('done');
      expect(page.controller.viewState.data?.likeCount).toBe(4);
    },
  );

  it('the type defaults to "sentence"', () => {
    expect(new SearchResultDetailPageController(null).type).toBe('sentence');
    expect(new SearchResultDetailPageController(null).sid).toBe('');
  });
});

/**
 * The detail fields are those before the tap, op is what must be sent, and the expected fields are
 * those after the answer.
 */
type MarkCase = [
  name: string,
  action: 'onLike' | 'onCollect',
  detail: JsonMap,
  answer: 'ok' | 'failed',
  op: number,
  expected: JsonMap,
];

/**
 * The operation follows the flag before the tap, not the count. An unlike at 0 computes 0 - 1 and
 * is raised to 0, while a like without a count computes 0 + 1. A failed answer keeps both flag and
 * count, though the request was sent.
 */
const markCases: MarkCase[] = [
  [
    'like from 0',
    'onLike',
    { likeCount: 0, isLike: false },
    'ok',
    UserBehaviorOp.like,
    { likeCount: 1, isLike: true },
  ],
  [
    'unlike back to 0',
    'onLike',
    { likeCount: 1, isLike: true },
    'ok',
    UserBehaviorOp.unlike,
    { likeCount: 0, isLike: false },
  ],
  [
    'unlike at 0 stays 0',
    'onLike',
    { likeCount: 0, isLike: true },
    'ok',
    UserBehaviorOp.unlike,
    { likeCount: 0, isLike: false },
  ],
  [
    'a like without a count counts from 0',
    'onLike',
    {},
    'ok',
    UserBehaviorOp.like,
    { likeCount: 1, isLike: true },
  ],
  [
    'a failed like changes nothing',
    'onLike',
    { likeCount: 4, isLike: false },
    'failed',
    UserBehaviorOp.like,
    { likeCount: 4, isLike: false },
  ],
  [
    'collect from 0',
    'onCollect',
    { vocabCount: 0, isVocab: false },
    'ok',
    UserBehaviorOp.collect,
    { vocabCount: 1, isVocab: true },
  ],
  [
    'uncollect back to 0',
    'onCollect',
    { vocabCount: 1, isVocab: true },
    'ok',
    UserBehaviorOp.uncollect,
    { vocabCount: 0, isVocab: false },
  ],
  [
    'uncollect at 0 stays 0',
    'onCollect',
    { vocabCount: 0, isVocab: true },
    'ok',
    UserBehaviorOp.uncollect,
    { vocabCount: 0, isVocab: false },
  ],
  [
    'a failed collect changes nothing',
    'onCollect',
    { vocabCount: 7, isVocab: true },
    'failed',
    UserBehaviorOp.uncollect,
    { vocabCount: 7, isVocab: true },
  ],
];

describe('like and collect', () => {
  it.each(markCases)('%s', async (_name, action, fields, answer, op, expected) => {
    const page = setUp(entry(fields));
    await page.controller.onRefresh();
    // Resolves once the request is on its way, not when it is answered, because the controller
    // does not await the throttled call.
    await page.controller[action]();
    expect(page.submits).toHaveLength(1);
    expect(page.submits[0]).toMatchObject({ sid: '80029', op, type: 'sentence' });
    // Nothing changes on screen until the server has answered.
    expect(page.controller.viewState.data?.toJson()).toMatchObject(entry(fields));
    expect(page.controller.viewState.pendingMark).toBe(action === 'onLike' ? 'like' : 'collect');
    await page.answer(answer === 'ok' ? ok : failed);
    expect(page.controller.viewState.data?.toJson()).toMatchObject(expected);
    expect(page.controller.viewState.pendingMark).toBeNull();
    // The controller raises no toast for a mark, whether it succeeds or fails.
    expect(page.toasts).toEqual([]);
    // Logged once per tap whatever the answer; a collect is logged under the name "like".
    expect(page.events).toEqual([
      { detType: 'sentence', btnName: action === 'onLike' ? 'good' : 'like' },
    ]);
  });

  it('drops a second tap on either control while the first request runs, and takes the next one after', async () => {
    const page = setUp(entry({ likeCount: 0, isLike: false }));
    await page.controller.onRefresh();
    await page.controller.onLike();
    await page.controller.onLike();
    // Both marks go through one throttle, so a running like blocks a collect too.
    await page.controller.onCollect();
    expect(page.submits).toHaveLength(1);
    // Every tap is logged, also the dropped ones.
    expect(page.events.map((e) => e.btnName)).toEqual(['good', 'good', 'like']);
    await page.answer(ok);
    expect(page.controller.viewState.data?.likeCount).toBe(1);
    // The first answer set isLike to true, so the same control now sends unlike and the count goes
    // from 1 back to 0.
    await page.controller.onLike();
    expect(page.submits).toHaveLength(2);
    expect(page.submits[1]?.op).toBe(UserBehaviorOp.unlike);
    await page.answer(ok);
    expect(page.controller.viewState.data?.likeCount).toBe(0);
  });

  it('the throttle opens again after a failed request', async () => {
    const page = setUp(entry({ likeCount: 0 }));
    await page.controller.onRefresh();
    await page.controller.onCollect();
    await page.answer(failed);
    // A second request can only go out if the failure released the throttle.
    await page.controller.onCollect();
    expect(page.submits).toHaveLength(2);
  });

  it.each(['onLike', 'onCollect'] as const)(
    'logged out, %s asks the host to log in, logs the tap and changes nothing',
    async (action) => {
      const page = setUp(entry({ likeCount: 3, isLike: false }), false);
      await page.controller.onRefresh();
      await page.controller[action]();
      // The login check comes before the throttle, so a logged-out tap reaches the host's login
      // and the log but never the server.
      expect(page.logins()).toBe(1);
      expect(page.submits).toEqual([]);
      expect(page.events).toHaveLength(1);
      expect(page.controller.viewState.data?.likeCount).toBe(3);
    },
  );

  it('a success for an entry that never loaded changes nothing', async () => {
    const page = setUp(null);
    await page.controller.onRefresh();
    await page.controller.onLike();
    await page.answer(ok);
    expect(page.controller.viewState.data).toBeUndefined();
  });
});

describe('copy', () => {
  it('copies the text of the type, and only a copy the host took shows "复制成功" and logs', async () => {
    const page = setUp(entry({ name: '名称' }));
    await page.controller.onRefresh();
    await page.controller.onPaste();
    // The name is set as well, which shows that a "sentence" takes its body line instead.
    expect(page.copied).toEqual(['书是我们的好朋友']);
    expect(page.toasts).toEqual(['复制成功']);
    expect(page.events).toEqual([{ detType: 'sentence', btnName: 'copy' }]);

    // The controller compares with true strictly, so even the text 'true' counts as refused.
    for (const refused of [false, null, 'true']) {
      page.setCopyAnswer(refused);
      await page.controller.onPaste();
    }
    // Still the single toast and event of the first copy.
    expect(page.toasts).toEqual(['复制成功']);
    expect(page.events).toHaveLength(1);
  });
});
