import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZEMSearchLogService } from '../../../../app/log/zem-search-log-service';
import { ZEMNetworkManager } from '../../../../app/network/zem-network-manager';
import { LTKNetworkResponse } from '../../../../kit/network/ltk-network-response';
import { LTKPackageInfo } from '../../../../kit/package-info/ltk-package-info';
import {
  deletePageController,
  putPageController,
} from '../../../../platform/controllers/controller-registry';
import { EasyLoading } from '../../../../platform/overlay/easy-loading';
import { itemJson, tabJson } from '../../testing/result-fixtures';
import { OtherTab } from '../result-tab';
import { SearchResultContentPageController } from './search-result-content-page-controller';

const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => itemJson({ sid: String(from + i), type: 'idiom' }));

/** A category of `count` idioms served 10 a page; `fail` pages answer an error. */
function serve(count: number, fail = new Set<number>()) {
  const requested: number[] = [];
  const spy = vi.spyOn(ZEMNetworkManager, 'getSearchResult').mockImplementation(async (_g, pn) => {
    requested.push(pn);
    if (fail.has(pn)) return LTKNetworkResponse.failure(500, '服务器内部错误');
    const first = (pn - 1) * 10;
    const tab = tabJson({
      type: 'idiom',
      count,
      itemList: rows(first, Math.max(0, Math.min(10, count - first))),
    });
    return LTKNetworkResponse.success({ otherTab: [tab], mainTab: [] });
  });
  return { requested, spy };
}

function open(count: number, firstPage: number) {
  const otherTab = OtherTab.fromJson(
    tabJson({ type: 'idiom', count, itemList: rows(0, firstPage) }),
  );
  return putPageController(
    new SearchResultContentPageController({ otherTab, query: '一', queryType: 'hanzi' }),
  );
}

/** As the list does when its footer comes into view. */
async function pullUp(controller: SearchResultContentPageController) {
  controller.refreshController.setFooterStatus('loading');
  await controller.onLoading();
}

beforeEach(() => LTKPackageInfo.resetForTesting('zenlodict_search'));

afterEach(() => {
  vi.restoreAllMocks();
  EasyLoading.dismiss();
});

describe('category paging', () => {
  it('starts with the first page of the search and pages with "pn" until the count', async () => {
    const { requested } = serve(25);
    const controller = open(25, 10);
    expect(controller.pageModel.list).toHaveLength(10);
    expect(controller.refreshController.footerStatus).toBe('idle');

    await pullUp(controller);
    expect(requested).toEqual([2]);
    expect(controller.refreshController.footerStatus).toBe('idle');
    await pullUp(controller);
    expect(requested).toEqual([2, 3]);
    expect(controller.pageModel).toMatchObject({ page: 3, hasMore: false });
    expect(controller.pageModel.list.map((r) => r.sid)).toEqual(
      Array.from({ length: 25 }, (_, i) => String(i)),
    );
    expect(controller.refreshController.footerStatus).toBe('noMore');
    await deletePageController(controller);
  });

  it('never requests when the first page already holds the count', async () => {
    const { requested } = serve(8);
    const controller = open(8, 8);
    expect(controller.refreshController.footerStatus).toBe('noMore');
    expect(requested).toEqual([]);
    await deletePageController(controller);
  });

  it('keeps the page of a failed load, with the toast, and asks for it again', async () => {
    const fail = new Set([2]);
    const { requested } = serve(25, fail);
    const toast = vi.spyOn(EasyLoading, 'showToast');
    const controller = open(25, 10);

    await pullUp(controller);
    expect(controller.pageModel.page).toBe(1);
    expect(controller.state).toBe('none');
    expect(controller.refreshController.footerStatus).toBe('failed');
    expect(toast).toHaveBeenCalledWith('加载失败，请稍后重试\n服务器内部错误(500)');

    fail.clear();
    await pullUp(controller);
    expect(requested).toEqual([2, 2]);
    expect(controller.pageModel.list).toHaveLength(20);
    await deletePageController(controller);
  });

  it('drops a page that arrives after a newer load began', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const requested: number[] = [];
    vi.spyOn(ZEMNetworkManager, 'getSearchResult').mockImplementation(async (_g, pn) => {
      requested.push(pn);
      if (requested.length === 1) await gate;
      const tab = tabJson({ type: 'idiom', count: 25, itemList: rows(pn === 1 ? 0 : 100, 10) });
      return LTKNetworkResponse.success({ otherTab: [tab], mainTab: [] });
    });
    const controller = open(25, 10);
    controller.refreshController.setFooterStatus('loading');
    const older = controller.onLoading();
    await vi.waitFor(() => expect(requested).toEqual([2]));
    await controller.onRefresh();
    release();
    await older;
    expect(controller.pageModel.list.map((r) => r.sid).slice(0, 2)).toEqual(['0', '1']);
    expect(controller.pageModel.list).toHaveLength(10);
    await deletePageController(controller);
  });

  it('shows the error view for a failed refresh and the list again once one succeeds', async () => {
    const fail = new Set([1]);
    serve(25, fail);
    const controller = open(25, 10);
    const states: string[] = [];
    controller.subscribe(() => states.push(controller.viewState.state));
    await controller.onRefresh();
    fail.clear();
    await controller.onRefresh();
    expect(states).toEqual(['loading', 'error', 'loading', 'done']);
    await deletePageController(controller);
  });

  it('ends a list whose further page holds no rows of its category', async () => {
    vi.spyOn(ZEMNetworkManager, 'getSearchResult').mockResolvedValue(
      LTKNetworkResponse.success({ otherTab: [tabJson({ type: 'poem', count: 99 })], mainTab: [] }),
    );
    const controller = open(25, 10);
    await pullUp(controller);
    expect(controller.pageModel.list).toHaveLength(10);
    expect(controller.refreshController.footerStatus).toBe('noMore');
    await deletePageController(controller);
  });

  it('treats an unreadable page as a failed load', async () => {
    vi.spyOn(ZEMNetworkManager, 'getSearchResult').mockResolvedValue(
      LTKNetworkResponse.success({ otherTab: 'nope' }),
    );
    const controller = open(25, 10);
    await pullUp(controller);
    expect(controller.refreshController.footerStatus).toBe('failed');
    expect(controller.pageModel.page).toBe(1);
    await deletePageController(controller);
  });

  it.each<[string, string]>([
    ['course', '1'],
    ['doc', '1'],
    ['idiom', '0'],
  ])('logs a tap on a "%s" row with isRec %s', async (type, isRec) => {
    const spy = vi.spyOn(ZEMSearchLogService, 'searchResultlog').mockImplementation(() => {});
    const otherTab = OtherTab.fromJson(tabJson({ type, name: '课程', itemList: rows(0, 1) }));
    const controller = putPageController(
      new SearchResultContentPageController({ otherTab, query: 'q' }),
    );
    const item = controller.pageModel.list[0];
    if (item) controller.onTapListTile({ ...item, schemeUrl: '' });
    expect(spy).toHaveBeenCalledWith(
      'click',
      { tabName: '课程', resultID: '0', resultType: type, isRec },
      'result',
    );
    await deletePageController(controller);
  });
});
