/*
 * Drives SearchResultPageController through fake services and checks its state, tabs and log
 * calls, after testing locateAssignTab on its own. A typical test opens a controller from route
 * params, waits until its request has reached a gate, releases an answer and waits for the state
 * to follow. The services object is shared with the helpers and rebuilt before each test. Since
 * the controller searches as it opens, a test must replace the search service before calling open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LTKNetworkResponse } from '../../../kit/network/ltk-network-response';
import { LTKNotificationCenter } from '../../../kit/notification/ltk-notification-center';
import { LTKPackageInfo } from '../../../kit/package-info/ltk-package-info';
import type { JsonMap } from '../../../platform/json-kind';
import {
  closeOpenedPageControllers,
  openPageController,
} from '../../../platform/controllers/testing/opened-page-controllers';
import type { SearchServices } from '../services/search-services';
import { tabJson } from '../testing/result-fixtures';
import { SearchResultPageController } from './search-result-page-controller';
import { locateAssignTab } from './search-result-tabs';

/**
 * Both lists get the same types, but only the otherTab entries get a name made from the type, such
 * as "idiom-name", which the log check relies on.
 */
const payload = (types: string[]): JsonMap => ({
  otherTab: types.map((type) => tabJson({ type, name: `${type}-name` })),
  mainTab: types.map((type) => tabJson({ type })),
});

/**
 * Services may be missing, except searchResultlog, whose mock calls the tests read.
 */
let services: Partial<SearchServices> & Pick<SearchServices, 'searchResultlog'>;

/** Answers searches in the order they are released, one gate per request. */
function gatedSearches() {
  const gates: { query: string; release: (data: JsonMap) => Promise<unknown> }[] = [];
  services.getSearchResult = (_grade, _pn, query) => {
    // A promise executor runs synchronously, so resolve is already assigned when release can first
    // be called.
    let resolve!: (answer: LTKNetworkResponse<JsonMap>) => void;
    const answer = new Promise<LTKNetworkResponse<JsonMap>>((done) => (resolve = done));
    // The controller waits on the same promise: once `release` settles, it has taken the answer.
    const release = (data: JsonMap) => (resolve(LTKNetworkResponse.success(data)), answer);
    gates.push({ query, release });
    return answer;
  };
  // Returned while still empty and filled as requests arrive, so tests wait for its length before
  // they use an entry.
  return gates;
}

function open(params: JsonMap) {
  return openPageController(new SearchResultPageController(params, services));
}

beforeEach(() => {
  LTKPackageInfo.resetForTesting('zenlodict_search');
  services = {
    // Grade 0 lets the sent-search test tell this answer from the grade 3 that comes with a sent
    // search.
    getGrade: async () => 0,
    searchResultlog: vi.fn(),
    storeResultPageHistory: async () => {},
    // The page searches as it opens: a search nothing answers unless a test gates it.
    getSearchResult: () => new Promise(() => {}),
  };
});

afterEach(async () => {
  // Closes the controllers before the mocks and the notification center are reset, so none
  // outlives the setup it was opened with.
  await closeOpenedPageControllers();
  vi.restoreAllMocks();
  LTKNotificationCenter.resetForTesting();
});

describe('locateAssignTab', () => {
  // An empty or unknown type falls back to index 0, and of two "word" tabs at 1 and 2 the first is
  // taken.
  it.each<[string[], string, number]>([
    [['all', 'word', 'course'], '', 0],
    [['all', 'word', 'course'], 'course', 2],
    [['all', 'word'], 'course', 0],
    [['all', 'word', 'word'], 'word', 1],
  ])('%j with "%s": %d', (types, typeFrom, index) => {
    expect(locateAssignTab(types, typeFrom)).toBe(index);
  });
});

describe('SearchResultPageController', () => {
  it('searches the trimmed query as it opens, selects the tab of "type" and logs it', async () => {
    const gates = gatedSearches();
    const controller = open({ query: '  春 ', type: 'idiom' });
    expect(controller.searchBar.textEditingController.text).toBe('春');
    // The request may go out after open returns, so the gate has to be awaited before it is
    // released.
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    gates[0]?.release(payload(['word', 'idiom']));
    await vi.waitFor(() => expect(controller.state).toBe('content'));
    expect(gates.map((g) => g.query)).toEqual(['春']);
    // The "all" tab comes before the answer's own tabs, which puts "idiom", second in the answer,
    // at index 2.
    expect(controller.tabTypes).toEqual(['all', 'word', 'idiom']);
    expect(controller.tabController?.index).toBe(2);
    expect(services.searchResultlog).toHaveBeenCalledWith(
      'view',
      { tabName: 'idiom-name' },
      'topTap',
    );
  });

  // The type from the route wins over the answer's selectType: with "word" at 1 and "raokouling"
  // at 2, type "word" gives 1. A selectType without a tab, or the number 7, leaves index 0.
  it.each<[label: string, type: string | undefined, selectType: unknown, index: number]>([
    ['opens the tab of the category the query names', undefined, 'raokouling', 2],
    ['keeps the tab of "type" before the one the query names', 'word', 'raokouling', 1],
    ['ignores a named category the answer has no tab for', undefined, 'poem', 0],
    ['ignores a named category that is no text', undefined, 7, 0],
  ])('%s', async (_label, type, selectType, index) => {
    const gates = gatedSearches();
    // The key is added only when a type is given, so the params lack it instead of holding
    // undefined.
    const controller = open({ query: '绕口令', ...(type === undefined ? {} : { type }) });
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    gates[0]?.release({ ...payload(['word', 'raokouling']), selectType });
    await vi.waitFor(() => expect(controller.state).toBe('content'));
    expect(controller.tabController?.index).toBe(index);
  });

  it.each<[label: string, sentFor: string, own: string[]]>([
    ['takes the search sent for its query as it was opened', '春', []],
    ['searches itself when the search sent was for another query', '秋', ['春']],
  ])('%s', async (_label, sentFor, own) => {
    const gates = gatedSearches();
    // Offers a sent search for the matching query alone. For 春 the controller takes it, sends
    // nothing and has grade 3; when the offer is for 秋, it sends 春 itself and has grade 0.
    services.takeSentSearch = (query) =>
      query === sentFor
        ? {
            grade: Promise.resolve(3),
            response: Promise.resolve(LTKNetworkResponse.success(payload(['word']))),
          }
        : undefined;
    const controller = open({ query: '春' });
    // Either outcome ends this wait: content from the sent search, or a request at the gate. The
    // release after it does nothing when there is no gate.
    await vi.waitFor(() => expect(controller.state === 'content' || gates.length > 0).toBe(true));
    gates[0]?.release(payload(['word']));
    await vi.waitFor(() => expect(controller.state).toBe('content'));
    expect(gates.map((g) => g.query)).toEqual(own);
    expect(controller.grade).toBe(own.length === 0 ? 3 : 0);
    expect(controller.tabTypes).toEqual(['all', 'word']);
  });

  it('never lets an older answer replace the result of a newer search', async () => {
    const gates = gatedSearches();
    const controller = open({ query: '旧' });
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    controller.searchBar.onSubmittedSearchBarTextField('新');
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    // Answers the newer request first. The older one is released only once the page shows content,
    // and awaiting it makes sure the late answer has arrived before the tabs are checked; taking
    // it would give four tabs, not two.
    gates[1]?.release(payload(['poem']));
    await vi.waitFor(() => expect(controller.state).toBe('content'));
    await gates[0]?.release(payload(['word', 'term', 'idiom']));
    expect(controller.tabTypes).toEqual(['all', 'poem']);
    expect(controller.viewState.query).toBe('新');
  });

  it('keeps the suggestions when the field was focused while the search ran', async () => {
    const gates = gatedSearches();
    const controller = open({ query: '春' });
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    controller.searchBar.focusNode.focusChanged(true);
    expect(controller.state).toBe('sugs');
    gates[0]?.release(payload(['word']));
    // The state is expected to stay at "sugs", so it cannot tell that the answer has arrived; the
    // tab controller can.
    await vi.waitFor(() => expect(controller.tabController).toBeDefined());
    expect(controller.state).toBe('sugs');
  });

  // Without category tabs the page is empty even when mainTab holds a course. An answer that lacks
  // otherTab altogether counts as unreadable and ends in the error state.
  it.each<[string, JsonMap, string]>([
    [
      'only courses and documents',
      { otherTab: [], mainTab: [tabJson({ type: 'course' })] },
      'empty',
    ],
    ['no category tab', { otherTab: [], mainTab: [] }, 'empty'],
    ['an unreadable answer', { mainTab: [] }, 'error'],
  ])('shows %s as %s', async (_case, data, state) => {
    const gates = gatedSearches();
    const controller = open({ query: '春' });
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    gates[0]?.release(data);
    await vi.waitFor(() => expect(controller.state).toBe(state));
  });

  it('switches tabs on see-more, and leaves the selection for a type without a tab', async () => {
    const gates = gatedSearches();
    const controller = open({ query: '春' });
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    gates[0]?.release(payload(['word', 'idiom']));
    await vi.waitFor(() => expect(controller.state).toBe('content'));
    // Keeps the console quiet and lets the test read the message logged for a notification.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const center = LTKNotificationCenter.defaultCenter;
    center.postNotification('search_result_all_more_click', { type: 'idiom' }, false);
    expect(controller.tabController?.index).toBe(2);
    // No tab has the type "riddle", so the logged position is -1 and the index stays at 2.
    center.postNotification('search_result_all_more_click', { type: 'riddle' }, false);
    expect(controller.tabController?.index).toBe(2);
    expect(log).toHaveBeenLastCalledWith(
      'SearchResultPageController Notification, type = riddle, pos = -1',
    );
  });

  it('logs a tap at once and the end of its animation, and a tap on the selected tab once', async () => {
    const gates = gatedSearches();
    const controller = open({ query: '春' });
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    gates[0]?.release(payload(['word', 'idiom']));
    await vi.waitFor(() => expect(controller.state).toBe('content'));
    const log = vi.mocked(services.searchResultlog);
    // Opening the page has already logged a view, so the mock is cleared to leave only the calls
    // made by the taps.
    log.mockClear();
    controller.onTapTab(1);
    expect(log.mock.calls.map((c) => c[2])).toEqual(['result']);
    // Ends the tab animation by hand; "topTap" is logged only at this point. The second tap on tab
    // 1 changes no index, so it adds "result" and nothing more.
    controller.tabController?.endIndexChange();
    expect(log.mock.calls.map((c) => c[2])).toEqual(['result', 'topTap']);
    controller.onTapTab(1);
    expect(log.mock.calls.map((c) => c[2])).toEqual(['result', 'topTap', 'result']);
  });

  // The first case has ok set to true, yet expects no toast, because without a login nothing is
  // sent.
  it.each<[boolean, boolean, string | null]>([
    [false, true, null],
    [true, true, '反馈成功'],
    [true, false, '提交失败！'],
  ])('feedback: logged in %s, server ok %s: toast %s', async (loggedIn, ok, toast) => {
    // Resolves to false, so the user remains logged out after being asked to log in.
    const login = vi.fn(async () => false);
    const send = vi.fn(async () =>
      ok ? LTKNetworkResponse.success({}) : LTKNetworkResponse.failure(2001, '请登录'),
    );
    const shown = vi.fn(async () => true);
    Object.assign(services, {
      isLogined: () => loggedIn,
      login,
      searchQueryFeedback: send,
      hostToast: shown,
    });
    const controller = open({ query: '无' });
    controller.searchBar.textEditingController.text = '无';
    await controller.onPressedQueryFeedback();
    // Login and sending exclude each other here: logged out gives one login and no request, logged
    // in the reverse.
    expect(login).toHaveBeenCalledTimes(loggedIn ? 0 : 1);
    expect(send).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
    if (toast) expect(shown).toHaveBeenCalledWith(toast);
    else expect(shown).not.toHaveBeenCalled();
  });
});
