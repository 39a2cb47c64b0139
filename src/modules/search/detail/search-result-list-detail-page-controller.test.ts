/*
 * Checks the list detail controller through fake services: how the list and the detail answer
 * together decide the page state, and how paging moves the rows, the page number and the footer.
 * Most tests build a page with setUp, run a refresh, then set the footer to loading and call
 * onLoading as a pull-up would. The shared overlap suite instead gets list requests that stay open
 * until it answers them, so it can choose the order in which they end.
 */
import { describe, expect, it, vi } from 'vitest';
import { LTKNetworkResponse } from '../../../kit/network/ltk-network-response';
import type { LTKPageResponse } from '../../../kit/scaffold/page-response';
import type { JsonMap } from '../../../platform/json-kind';
import { itemJson, tabJson } from '../testing/result-fixtures';
import {
  describePagedListOverlaps,
  flush,
  heldPageRows,
  type HeldPagedList,
} from '../../../kit/scaffold/testing/paged-list-overlaps';
import {
  deletePageController,
  putPageController,
} from '../../../platform/controllers/controller-registry';
import type { SearchServices } from '../services/search-services';
import { SearchResultListDetailPageController } from './search-result-list-detail-page-controller';

/**
 * Ids run on from the first number: riddles(11, 5) gives "11" to "15", so it continues riddles(1,
 * 10) without a duplicate.
 */
const riddles = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) =>
    itemJson({ sid: String(from + i), type: 'riddle', name: `谜语${from + i}` }),
  );

/** A search answer holding one riddle page of a category of `count` entries. */
const listPage = (items: JsonMap[], count: number): LTKPageResponse =>
  LTKNetworkResponse.success({
    mainTab: [],
    otherTab: [tabJson({ type: 'riddle', name: '谜语', itemList: items, count, highLight: '一' })],
  });

const failure = LTKNetworkResponse.failure(500, '服务器内部错误');
const riddle = LTKNetworkResponse.success({
  name: '一加一不是二。',
  literatureAuthor: '打一字',
  body: ['王'],
});

/**
 * A plain response resolves at once; a function lets the test decide when its promise settles.
 */
type Answer = LTKPageResponse | (() => Promise<LTKPageResponse>);

/**
 * The page answers are used in the order of the list requests, whatever page number is asked for,
 * so a retry of page 2 takes the third entry.
 */
function setUp(detail: Answer, pages: Answer[]) {
  const requests: { pn: number; query: string; options: JsonMap; grade: number }[] = [];
  const toasts: string[] = [];
  // A request beyond the given answers fails instead of hanging.
  const answer = (a: Answer | undefined) =>
    typeof a === 'function' ? a() : Promise.resolve(a ?? failure);
  const services: Partial<SearchServices> = {
    getGrade: async () => 3,
    getSearchResult: (grade, pn, query, options = {}) => {
      // Recorded before answering, because the index below counts this request too: the first call
      // makes the length 1 and takes pages[0].
      requests.push({ grade: grade ?? 0, pn, query, options });
      return answer(pages[requests.length - 1]);
    },
    getSearchDetailResult: () => answer(detail),
    toast: (text) => toasts.push(text),
    openUrl: () => {},
  };
  const controller = new SearchResultListDetailPageController(
    { type: 'riddle', sid: '79985', query: '一', queryType: 'hanzi' },
    services,
  );
  return { controller, requests, toasts };
}

describePagedListOverlaps('the list detail page', {
  // The second settle, once the detail has ended too, shows the failed list as the error view.
  failedPullState: 'error',
  async loaded() {
    // Open list requests in the order they were sent; the suite addresses them by this index.
    const held: { page: number; signal: AbortSignal; resolve: (r: LTKPageResponse) => void }[] = [];
    const toasts: string[] = [];
    // Registered in the controller registry because close below removes it through
    // deletePageController.
    const controller = putPageController(
      new SearchResultListDetailPageController(
        { type: 'riddle', sid: '79985', query: '一' },
        {
          getGrade: async () => 3,
          getSearchResult: (_grade, pn, _query, _options, request) =>
            new Promise((resolve) =>
              held.push({ page: pn, signal: request?.signal ?? new AbortSignal(), resolve }),
            ),
          // The detail is answered at once, so only the list requests are left for the suite to
          // time.
          getSearchDetailResult: async () => riddle,
          toast: (text) => void toasts.push(text),
        },
      ),
    );
    const list: HeldPagedList = {
      refreshController: controller.refreshController,
      pending: held,
      async answer(index, outcome) {
        const request = held[index];
        if (!request) throw new Error(`no request ${index}`);
        const ids = heldPageRows(request.page);
        // The count is 25 on every page, so the controller expects more until it holds 25 rows.
        request.resolve(
          outcome === 'ok' ? listPage(riddles(ids[0] ?? 0, ids.length), 25) : failure,
        );
        // Lets the controller's waiting continuations run before the suite looks at the result.
        await flush();
      },
      onLoading: () => controller.onLoading(),
      onRefresh: () => controller.onRefresh(),
      rowIds: () => controller.listModel.list.map((row) => Number(row.sid)),
      shownPage: () => controller.listModel.page,
      shownState: () => controller.viewState.state,
      toasts: () => toasts.length,
      close: async () => void (await deletePageController(controller)),
    };
    // Not awaited yet: the refresh ends only after the list request is answered below, so awaiting
    // it here would hang.
    const first = controller.onRefresh();
    await flush();
    await list.answer(0, 'ok');
    await first;
    return list;
  },
});

describe('SearchResultListDetailPageController settles', () => {
  // A failed list gives error whatever the detail did; with a good list, the detail record alone
  // decides between done and empty.
  type Case = [list: 'ok' | 'failed', detail: 'present' | 'absent' | 'failed', state: string];
  const cases: Case[] = [
    ['ok', 'present', 'done'],
    ['ok', 'absent', 'empty'],
    ['ok', 'failed', 'empty'],
    ['failed', 'present', 'error'],
    ['failed', 'absent', 'error'],
    ['failed', 'failed', 'error'],
  ];
  const details = {
    present: riddle,
    // A success without a data object: nothing to show in the header.
    absent: LTKNetworkResponse.success(null),
    failed: LTKNetworkResponse.failure(1006, '内容不存在或已下线'),
  };

  it.each(cases)('list %s, detail %s: %s', async (list, detail, state) => {
    const page = setUp(details[detail], [list === 'ok' ? listPage(riddles(1, 3), 3) : failure]);
    await page.controller.onRefresh();
    expect(page.controller.viewState.state).toBe(state);
    // Even a failed list shows no toast here: this refresh was not started by the pull control, so
    // the failure becomes the page state instead.
    expect(page.toasts).toEqual([]);
  });

  it('sends both requests at once and shows no empty page while the detail is still on its way', async () => {
    // Assigned only when the detail request is sent, so it must not be called before the refresh
    // has started.
    let answerDetail!: (response: LTKPageResponse) => void;
    const detail = () => new Promise<LTKPageResponse>((resolve) => (answerDetail = resolve));
    const page = setUp(detail, [listPage(riddles(1, 3), 3)]);
    const refreshing = page.controller.onRefresh();
    // The controller awaits the grade before it asks for the list, so the request is not yet
    // recorded when onRefresh returns its promise.
    await vi.waitFor(() => expect(page.requests).toHaveLength(1));
    // Holds whether or not the list has settled by now: the start of the refresh sets loading, and
    // the list's own settle keeps it while the detail is pending.
    expect(page.controller.viewState.state).toBe('loading');
    answerDetail(riddle);
    await refreshing;
    expect(page.controller.viewState.state).toBe('done');
    expect(page.controller.viewState.detail?.name).toBe('一加一不是二。');
  });

  it('asks for the query, the kind and the query type, without a page size', async () => {
    const page = setUp(riddle, [listPage(riddles(1, 3), 3)]);
    await page.controller.onRefresh();
    expect(page.requests).toEqual([
      { grade: 3, pn: 1, query: '一', options: { type: 'riddle', queryType: 'hanzi' } },
    ]);
    // Taken from the matching category in the list answer, not from the query, although both are
    // the same character here.
    expect(page.controller.viewState.highLight).toBe('一');
  });
});

describe('SearchResultListDetailPageController pages', () => {
  it('with count 15 and pages of 10 and 5, the first pull-up asks for pn 2 and then there is no more', async () => {
    // After the first page 10 < 15 leaves more to load; after the second 15 < 15 is false and ends
    // the list.
    const page = setUp(riddle, [listPage(riddles(1, 10), 15), listPage(riddles(11, 5), 15)]);
    await page.controller.onRefresh();
    expect(page.controller.refreshController.footerStatus).toBe('idle');
    page.controller.refreshController.setFooterStatus('loading');
    await page.controller.onLoading();
    expect(page.requests.map((r) => r.pn)).toEqual([1, 2]);
    expect(page.controller.viewState.rows).toHaveLength(15);
    expect(page.controller.refreshController.footerStatus).toBe('noMore');
    expect(page.controller.viewState.state).toBe('done');
  });

  it('a first page that holds everything shows the no-more footer at once; an empty list does not', async () => {
    const all = setUp(riddle, [listPage(riddles(1, 4), 4)]);
    await all.controller.onRefresh();
    // 4 rows against a count of 4 leave nothing to load, so the footer changes during the refresh
    // itself.
    expect(all.controller.refreshController.footerStatus).toBe('noMore');

    const none = setUp(riddle, [listPage([], 0)]);
    await none.controller.onRefresh();
    expect(none.controller.viewState.rows).toEqual([]);
    // 0 < 0 also ends the list, but the no-more footer additionally needs at least one row.
    expect(none.controller.refreshController.footerStatus).toBe('idle');
    none.controller.refreshController.setFooterStatus('loading');
    await none.controller.onLoading();
    // Still only the refresh's request: onLoading returns before reaching the loader once nothing
    // more is expected.
    expect(none.requests).toHaveLength(1);
    expect(none.controller.refreshController.isHeld).toBe(true);
  });

  it('a failed further page keeps its page and rows, toasts, and the footer offers a retry', async () => {
    const page = setUp(riddle, [
      listPage(riddles(1, 10), 30),
      failure,
      listPage(riddles(11, 10), 30),
    ]);
    await page.controller.onRefresh();
    page.controller.refreshController.setFooterStatus('loading');
    await page.controller.onLoading();
    expect(page.toasts).toEqual(['加载失败，请稍后重试\n服务器内部错误(500)']);
    expect(page.controller.refreshController.footerStatus).toBe('failed');
    // The page number moves only when a page is applied, which is why the retry below asks for
    // page 2 again.
    expect(page.controller.listModel.page).toBe(1);
    expect(page.controller.viewState.rows).toHaveLength(10);
    expect(page.controller.viewState.state).toBe('done');

    page.controller.refreshController.setFooterStatus('loading');
    await page.controller.onLoading();
    expect(page.requests.map((r) => r.pn)).toEqual([1, 2, 2]);
    expect(page.controller.viewState.rows).toHaveLength(20);
  });

  it('an unreadable list payload counts as a failed page', async () => {
    // The category list is a string here, so no page data can be read and the controller puts a
    // failure in place of the success.
    const page = setUp(riddle, [LTKNetworkResponse.success({ otherTab: 'oops' })]);
    await page.controller.onRefresh();
    expect(page.controller.viewState.state).toBe('error');
  });

  it('a page without this kind adds nothing and ends the list', async () => {
    // The first page promises 30 rows, yet the second has no riddle category, and that ends the
    // list at 10.
    const page = setUp(riddle, [
      listPage(riddles(1, 10), 30),
      LTKNetworkResponse.success({ mainTab: [], otherTab: [] }),
    ]);
    await page.controller.onRefresh();
    page.controller.refreshController.setFooterStatus('loading');
    await page.controller.onLoading();
    expect(page.controller.viewState.rows).toHaveLength(10);
    expect(page.controller.refreshController.footerStatus).toBe('noMore');
  });
});
