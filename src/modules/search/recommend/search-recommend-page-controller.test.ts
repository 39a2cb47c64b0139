// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZEMRouter } from '../../../app/router/zem-router';
import { LTKNetworkResponse } from '../../../kit/network/ltk-network-response';
import { LTKNotificationCenter } from '../../../kit/notification/ltk-notification-center';
import { NotificationName } from '../../../kit/notification/notification-names';
import { Preferences } from '../../../platform/storage/preferences';
import { runStandalone } from '../../../test/test-host';
import { historyKey } from '../history/search-history-store';
import type { SearchServices } from '../services/search-services';
import { HotSearchAhead } from './hot-search-ahead';
import { searchResultRouteUrl } from './open-search-result';
import { SearchRecommendPageController } from './search-recommend-page-controller';
import { deletePageController } from '../../../platform/controllers/controller-registry';
import {
  closeOpenedPageControllers,
  openPageController,
} from '../../../platform/controllers/testing/opened-page-controllers';

type Answer = LTKNetworkResponse<Record<string, unknown>>;

// Each test starts from a history of just "春". The seed has to follow the clear, which would wipe
// it.
beforeEach(() => {
  runStandalone();
  localStorage.clear();
  Preferences.resetForTesting();
  localStorage.setItem(historyKey, JSON.stringify(['春']));
});
/**
 * Set by answerHotSearch and read by openController; it is not reset between tests, so a test sets
 * its answer before it opens a page.
 */
let services: Partial<SearchServices> = {};

afterEach(async () => {
  // Awaited before the mocks are restored, so that the pages close while the test's spies still
  // stand.
  await closeOpenedPageControllers();
  vi.restoreAllMocks();
});

/**
 * Holds the hot-search answer back until the returned function is called. Calling that at once
 * gives a plain load; keeping it lets a test act while the page is still loading.
 */
function answerHotSearch(answer: Answer) {
  // The empty function only satisfies the compiler: a promise runs its executor at once, so
  // release is the real resolve before it is returned.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  services = {
    getHotSearch: async () => {
      await gate;
      return answer;
    },
  };
  return release;
}

/**
 * Opens a page on the prepared services and waits for its first load to end, in content or in an
 * error.
 */
async function openController(params: Record<string, unknown> = {}) {
  const controller = openPageController(new SearchRecommendPageController(params, services));
  await vi.waitFor(() => expect(controller.viewState.state).not.toBe('loading'));
  // Loaded hot searches go on to the history; a failed load reads none.
  if (controller.viewState.state !== 'error') {
    await vi.waitFor(() =>
      expect(controller.pageModel.searchHistoryItemModel.copy.isLoaded).toBe(true),
    );
  }
  return controller;
}

describe('the entry page loads', () => {
  type Case = [label: string, answer: Answer, state: string, hot: string[], history: string[]];
  it.each<Case>([
    [
      'the hot searches, then the history',
      LTKNetworkResponse.success({ searchsug: ['夏', 3, null, '秋'] }),
      'content',
      ['夏', '秋'],
      ['春'],
    ],
    [
      'the history even without a "searchsug" array',
      LTKNetworkResponse.success({ other: 1 }),
      'content',
      [],
      ['春'],
    ],
    ['no history after a failed request', LTKNetworkResponse.disconnected(), 'error', [], []],
  ])('%s', async (_label, answer, state, hot, history) => {
    // Released before the page opens, as these cases look only at where the load ends.
    answerHotSearch(answer)();
    const controller = await openController();
    expect(controller.viewState.state).toBe(state);
    // In the first case 3 and null drop out of the four elements, leaving two labels; without the
    // array the list falls back to empty and the page still shows its content.
    expect(controller.viewState.hotLabels).toEqual(hot);
    // After a failed request this is empty although "春" is stored, because onLoading reads the
    // history only once the hot searches came.
    expect(controller.viewState.historyLabels).toEqual(history);
  });

  it('keeps the suggestions of a user who typed while it loaded', async () => {
    const release = answerHotSearch(LTKNetworkResponse.success({ searchsug: ['夏'] }));
    const controller = openPageController(new SearchRecommendPageController({}, services));
    controller.searchBar.textEditingController.userEdited('x');
    // Typed while the gate is closed, so the state is "sugs" before the answer comes; onLoading
    // then fills in the labels and leaves that state alone.
    controller.searchBar.onChangedSearchBarText('x');
    release();
    await vi.waitFor(() => expect(controller.viewState.hotLabels).toEqual(['夏']));
    expect(controller.viewState.state).toBe('sugs');
  });
});

describe('an answer asked for ahead of the page', () => {
  // firstState is expected right after construction, state once the load is over; madeOnceReady
  // tells whether the answer is prepared before the controller is made.
  type Case = [
    label: string,
    answer: Answer,
    madeOnceReady: boolean,
    firstState: string,
    state: string,
    hot: string[],
  ];
  it.each<Case>([
    [
      'is the content of its first frame once prepared',
      LTKNetworkResponse.success({ searchsug: ['夏', '秋'] }),
      true,
      'content',
      'content',
      ['夏', '秋'],
    ],
    [
      'is the first load of a page made before it came',
      LTKNetworkResponse.success({ searchsug: ['夏', '秋'] }),
      false,
      'none',
      'content',
      ['夏', '秋'],
    ],
    [
      'leaves a failure to the first load',
      LTKNetworkResponse.disconnected(),
      true,
      'none',
      'error',
      [],
    ],
  ])('%s', async (_label, answer, madeOnceReady, firstState, state, hot) => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const ahead = new HotSearchAhead(async () => {
      await gate;
      return answer;
    });
    // The page's own request, there to prove that it stays unused.
    const request = vi.fn(async () => answer);
    if (madeOnceReady) {
      release();
      // The gate opens first, since the preparation depends on the answer held behind it.
      await ahead.prepared;
    }
    const controller = new SearchRecommendPageController({}, { getHotSearch: request }, ahead);
    // Checked before the controller is opened, so only the constructor has run: a prepared answer
    // gives "content" already, while a late or failed one leaves "none", which makes onInit start
    // the load.
    expect(controller.viewState.state).toBe(firstState);
    openPageController(controller);
    // Lets the answer through for the page made early; where the gate is open already, resolving
    // it again does nothing.
    release();
    await vi.waitFor(() => expect(controller.viewState.state).toBe(state));
    expect(controller.viewState.hotLabels).toEqual(hot);
    // The history comes with the prepared answer in the first case and from the load's own read in
    // the second.
    expect(controller.viewState.historyLabels).toEqual(state === 'error' ? [] : ['春']);
    // The answer is taken once: the page asks for none of its own.
    expect(request).not.toHaveBeenCalled();
    // Spent either way: by takePrepared in the constructor or by take in onLoading.
    expect(ahead.take()).toBeUndefined();
  });
});

describe('the entry page searches', () => {
  it.each<[label: string, params: Record<string, unknown>, type: string]>([
    ['with no type', {}, ''],
    ['with the trimmed "type" of the page', { type: ' course ' }, 'course'],
  ])('%s', async (_label, params, type) => {
    answerHotSearch(LTKNetworkResponse.success({ searchsug: [] }))();
    // Stands in for the router, so the call is recorded and no page opens.
    const invoke = vi.spyOn(ZEMRouter.instance, 'invokeRouteUrl').mockResolvedValue(null);
    const controller = await openController(params);
    controller.searchBar.onSubmittedSearchBarTextField('  夏天 ');
    expect(controller.searchBar.textEditingController.text).toBe('夏天');
    // A missing type reaches the router as an empty string, and " course " as "course", trimmed by
    // the controller's type getter.
    expect(invoke).toHaveBeenCalledWith(searchResultRouteUrl, { query: '夏天', type });
    // Waited for, because onSearch does not wait for the store; the new query goes in front of the
    // old one.
    await vi.waitFor(() => expect(controller.viewState.historyLabels).toEqual(['夏天', '春']));
  });

  it('a blank submission only empties the field', async () => {
    answerHotSearch(LTKNetworkResponse.success({ searchsug: [] }))();
    const invoke = vi.spyOn(ZEMRouter.instance, 'invokeRouteUrl').mockResolvedValue(null);
    const controller = await openController();
    controller.searchBar.onChangedSearchBarText('  ');
    controller.searchBar.onPressedSearchBarSearch();
    // With the field emptied, the submitted callback finds a text of length 0 and puts the content
    // back.
    expect(controller.viewState).toMatchObject({ text: '', state: 'content' });
    expect(invoke).not.toHaveBeenCalled();
  });
});

describe('the history notification', () => {
  it('reloads the history while the page lives, and not after it closed', async () => {
    answerHotSearch(LTKNetworkResponse.success({ searchsug: [] }))();
    const controller = await openController();
    // Spied on after the first load, so that load's own read is not counted. The observer looks
    // the method up on the controller at each notification and therefore reaches the spy.
    const read = vi.spyOn(controller, 'getSearchHistory');
    LTKNotificationCenter.defaultCenter.postNotification(NotificationName.searchHistoryChanged);
    expect(read).toHaveBeenCalledTimes(1);
    await deletePageController(controller);
    LTKNotificationCenter.defaultCenter.postNotification(NotificationName.searchHistoryChanged);
    // Still one: the second notification no longer reaches the closed controller.
    expect(read).toHaveBeenCalledTimes(1);
  });
});
