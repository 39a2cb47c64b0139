import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LTKNetworkResponse } from '../../../../kit/network/ltk-network-response';
import { LTKPackageInfo } from '../../../../kit/package-info/ltk-package-info';
import type { LTKPageResponse } from '../../../../kit/scaffold/page-response';
import {
  describePagedListOverlaps,
  flush,
  heldPageRows,
  type HeldPagedList,
} from '../../../../kit/scaffold/testing/paged-list-overlaps';
import type { JsonMap } from '../../../../platform/json-kind';
import type { SearchServices } from '../../services/search-services';
import { itemJson, tabJson } from '../../testing/result-fixtures';
import { OtherTab } from '../result-tab';
import { SearchResultContentPageController } from './search-result-content-page-controller';
import { deletePageController } from '../../../../platform/controllers/controller-registry';
import {
  closeOpenedPageControllers,
  openPageController,
} from '../../../../platform/controllers/testing/opened-page-controllers';

/**
 * The rows carry the type "idiom" whatever category they are put in, which the tap test at the end
 * relies on.
 */
const rows = (ids: readonly number[]) =>
  ids.map((id) => itemJson({ sid: String(id), type: 'idiom' }));

/**
 * The count travels with the page, because the controller takes over the newest record of its
 * category and measures its list against that record's count.
 */
const idiomPage = (count: number, ids: readonly number[]) =>
  LTKNetworkResponse.success({
    otherTab: [tabJson({ type: 'idiom', count, itemList: rows(ids) })],
    mainTab: [],
  });

const serverError = LTKNetworkResponse.failure(500, '服务器内部错误');

/**
 * Counts up from the first number: range(20, 5) gives 20 to 24, and a length of 0 gives an empty
 * list.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

type Answer = (pn: number) => LTKPageResponse | Promise<LTKPageResponse>;

/** A category of `count` idioms with the first `firstPage` shown; `answer` serves each "pn". */
function open(
  count: number,
  firstPage: number,
  answer: Answer,
  extra: Partial<SearchServices> = {},
) {
  // These three arrays are filled by the services below and returned, so a test reads them after
  // its loads have run.
  const requested: number[] = [];
  const toasts: string[] = [];
  const signals: AbortSignal[] = [];
  const services: Partial<SearchServices> = {
    // The grade arrives asynchronously, so a request is not yet made when onLoading returns its
    // promise; a test that holds requests must flush first.
    getGrade: async () => 3,
    getSearchResult: async (_grade, pn, _query, _options, request) => {
      requested.push(pn);
      // The signal is noted before the answer function runs. The overlap checks pair signals and
      // held requests by index, which works because both are added in the same synchronous step.
      if (request?.signal) signals.push(request.signal);
      return answer(pn);
    },
    toast: (text) => void toasts.push(text),
    openUrl: () => {},
    ...extra,
  };
  // Row ids equal their position in the whole category: a first page of 10 holds 0 to 9 and page 2
  // starts at 10. A page lost, repeated or put in the wrong place therefore shows in the ids.
  const otherTab = OtherTab.fromJson(
    tabJson({ type: 'idiom', count, itemList: rows(range(0, firstPage)) }),
  );
  const controller = openPageController(
    new SearchResultContentPageController({ otherTab, query: '一', queryType: 'hanzi' }, services),
  );
  return { controller, requested, toasts, signals };
}

/** A category of 25 served 10 a page. */
const servePages =
  (count: number, fail = new Set<number>()) =>
  (pn: number) =>
    fail.has(pn)
      ? serverError
      : idiomPage(count, range((pn - 1) * 10, Math.max(0, Math.min(10, count - (pn - 1) * 10))));

/** As the list does when its footer comes into view. */
async function pullUp(controller: SearchResultContentPageController) {
  // The footer is put to loading before the call, since the controller itself only settles it
  // afterwards.
  controller.refreshController.setFooterStatus('loading');
  await controller.onLoading();
}

beforeEach(() => LTKPackageInfo.resetForTesting('zenlodict_search'));

afterEach(async () => {
  // Reaches the controllers made through openPageController, which is why the tests do not
  // construct one without it.
  await closeOpenedPageControllers();
});

describePagedListOverlaps('the category page', {
  async loaded() {
    // Each request waits here with its resolver until the check answers it, so answers can come
    // late or out of order.
    const held: { page: number; resolve: (response: LTKPageResponse) => void }[] = [];
    const page = open(
      25,
      10,
      (pn) => new Promise<LTKPageResponse>((resolve) => held.push({ page: pn, resolve })),
    );
    const { controller } = page;
    const list: HeldPagedList = {
      refreshController: controller.refreshController,
      // A getter, so every read sees the requests made up to that moment and not those present
      // when the list was built.
      get pending() {
        return held.map((request, i) => ({ page: request.page, signal: page.signals[i]! }));
      },
      async answer(index, outcome) {
        const request = held[index];
        if (!request) throw new Error(`no request ${index}`);
        // Success brings the rows the shared checks expect for that page number; anything else is
        // the server error. The flush after it lets the controller finish its follow-up work
        // before the check looks.
        request.resolve(outcome === 'ok' ? idiomPage(25, heldPageRows(request.page)) : serverError);
        await flush();
      },
      onLoading: () => controller.onLoading(),
      onRefresh: () => controller.onRefresh(),
      rowIds: () => controller.pageModel.list.map((row) => Number(row.sid)),
      shownPage: () => controller.pageModel.page,
      shownState: () => controller.state,
      toasts: () => page.toasts.length,
      close: async () => void (await deletePageController(controller)),
    };
    // Its first page comes with the search; a refresh shows it again as the table expects.
    const first = controller.onRefresh();
    // The refresh must reach its request before index 0 exists to be answered. Only then can the
    // first promise be awaited; awaiting it earlier would hang, as nothing would resolve it.
    await flush();
    await list.answer(0, 'ok');
    await first;
    return list;
  },
});

describe('category paging', () => {
  it('starts with the first page of the search and pages with "pn" until the count', async () => {
    const { controller, requested } = open(25, 10, servePages(25));
    // These rows were in the parameters, so they are there before any request.
    expect(controller.pageModel.list).toHaveLength(10);
    expect(controller.refreshController.footerStatus).toBe('idle');

    await pullUp(controller);
    expect(requested).toEqual([2]);
    expect(controller.refreshController.footerStatus).toBe('idle');
    await pullUp(controller);
    // Page 3 holds min(10, 25 - 20) = 5 rows, so the list grows 10, 20, 25 and reaches the count
    // exactly there.
    expect(requested).toEqual([2, 3]);
    expect(controller.pageModel).toMatchObject({ page: 3, hasMore: false });
    expect(controller.pageModel.list.map((r) => r.sid)).toEqual(range(0, 25).map(String));
    expect(controller.refreshController.footerStatus).toBe('noMore');
  });

  it('never requests when the first page already holds the count', () => {
    // With 8 rows of 8 the constructor already finds nothing more to load and sets the footer
    // itself.
    const { controller, requested } = open(8, 8, servePages(8));
    expect(controller.refreshController.footerStatus).toBe('noMore');
    expect(requested).toEqual([]);
  });

  it('keeps the page of a failed load, with the toast, and asks for it again', async () => {
    const fail = new Set([2]);
    const { controller, requested, toasts } = open(25, 10, servePages(25, fail));

    await pullUp(controller);
    expect(controller.pageModel.page).toBe(1);
    // A failed further page leaves the state alone: the rows stay visible, and the error shows
    // only in the footer and the toast.
    expect(controller.state).toBe('none');
    expect(controller.refreshController.footerStatus).toBe('failed');
    expect(toasts).toEqual(['加载失败，请稍后重试\n服务器内部错误(500)']);

    // The answer function reads this same set at each request, so clearing it makes the next one
    // succeed.
    fail.clear();
    await pullUp(controller);
    // The second request is again for page 2, because the failure did not move the page number on.
    expect(requested).toEqual([2, 2]);
    expect(controller.pageModel.list).toHaveLength(20);
  });

  it('shows the error view for a failed refresh and the list again once one succeeds', async () => {
    const fail = new Set([1]);
    const { controller } = open(25, 10, servePages(25, fail));
    const states: string[] = [];
    // Reads the state at each notification, so the list records the order of the changes and not
    // just the last one.
    controller.subscribe(() => states.push(controller.viewState.state));
    await controller.onRefresh();
    fail.clear();
    await controller.onRefresh();
    expect(states).toEqual(['loading', 'error', 'loading', 'done']);
  });

  it.each<[string, JsonMap, number, string]>([
    [
      'holds no rows of its category',
      { otherTab: [tabJson({ type: 'poem', count: 99 })], mainTab: [] },
      2,
      'noMore',
    ],
    // Nothing changes but the footer, which waits for a new pull instead of asking on.
    ['holds no category at all', { otherTab: [], mainTab: [] }, 1, 'idle'],
  ])('a further page that %s adds nothing', async (_case, data, page, footer) => {
    const { controller, requested } = open(25, 10, () => LTKNetworkResponse.success(data));
    await pullUp(controller);
    // A page with only another category's rows still counts as loaded and moves to 2. An answer
    // without categories leaves the page at 1.
    expect(controller.pageModel.page).toBe(page);
    expect(controller.pageModel.list).toHaveLength(10);
    expect(controller.refreshController.footerStatus).toBe(footer);
    expect(controller.refreshController.isHeld).toBe(footer === 'idle');
    expect(requested).toEqual([2]);
  });

  it('treats an unreadable page as a failed load', async () => {
    // The answer itself succeeds, but its otherTab is text where a list belongs, so the failure
    // has to come from reading the data.
    const { controller } = open(25, 10, () => LTKNetworkResponse.success({ otherTab: 'nope' }));
    await pullUp(controller);
    expect(controller.refreshController.footerStatus).toBe('failed');
    expect(controller.pageModel.page).toBe(1);
  });

  it.each<[string, string]>([
    ['course', '1'],
    ['doc', '1'],
    ['idiom', '0'],
  ])('logs a tap on a "%s" row with isRec %s', (type, isRec) => {
    const logged: unknown[][] = [];
    const opens: string[] = [];
    // The row's own type is "idiom" in all three cases, so the expected flag can only come from
    // the category's type.
    const otherTab = OtherTab.fromJson(tabJson({ type, name: '课程', itemList: rows([0]) }));
    const controller = openPageController(
      new SearchResultContentPageController(
        { otherTab, query: 'q' },
        {
          searchResultlog: (...args) => void logged.push(args),
          openUrl: (url) => void opens.push(url),
        },
      ),
    );
    const item = controller.pageModel.list[0];
    // The row is copied with a known URL, so the opened address does not depend on the fixture.
    if (item) controller.onTapListTile({ ...item, schemeUrl: 'zenlo://x' });
    expect(logged).toEqual([
      ['click', { tabName: '课程', resultID: '0', resultType: type, isRec }, 'result'],
    ]);
    expect(opens).toEqual(['zenlo://x']);
  });
});
