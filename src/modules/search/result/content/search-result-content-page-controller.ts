import { ZEMFlutterBridge } from '../../../../app/bridge/zem-flutter-bridge';
import { LogType, ZEMSearchLogService } from '../../../../app/log/zem-search-log-service';
import { ZEMNetworkManager } from '../../../../app/network/zem-network-manager';
import { LTKNetworkResponse } from '../../../../kit/network/ltk-network-response';
import { LTKGetConnectivityMixin } from '../../../../kit/scaffold/ltk-get-connectivity-mixin';
import { loadFailedToastText } from '../../../../kit/scaffold/ltk-paged-list-page-controller';
import { hasError } from '../../../../kit/scaffold/page-response';
import { asT, tryCatch } from '../../../../kit/utils/convert';
import { ltk_valueForKeyPath } from '../../../../kit/utils/map-extensions';
import type { JsonMap } from '../../../../platform/json-kind';
import { EasyLoading } from '../../../../platform/overlay/easy-loading';
import { RefreshController } from '../../../../platform/refresh/refresh-controller';
import { LatestRequest } from '../../../../platform/store/latest-request';
import type { ItemList } from '../item-list';
import { openResultUrl } from '../result-tap';
import { OtherTab } from '../result-tab';
import { SearchResultPageData } from '../search-result-page-data';
import {
  SearchResultContentPageControllerState as State,
  type SearchResultContentPageModel,
} from './search-result-content-page-model';

export interface SearchResultContentViewState {
  readonly state: string;
  readonly list: readonly ItemList[];
  readonly type: string;
  readonly highLight: string;
}

/** What the server answers when a page cannot be read. */
const UNREADABLE = '数据解析失败';

/** The category key whose rows are courses or documents: their taps count as recommendations. */
const RECOMMENDED_TYPES: ReadonlySet<string> = new Set(['course', 'doc']);

/** The record handed over by the result page, or read from a route's JSON object. */
function readOtherTab(value: unknown): OtherTab | undefined {
  const map = asT(value, 'map');
  let tab: OtherTab | undefined;
  if (map) tryCatch(() => (tab = OtherTab.fromJson(map)));
  return tab;
}

/**
 * One category tab: the first page comes with the search, further pages load with "pn" as the list
 * is pulled past its end, until it holds the category's `count`.
 */
export class SearchResultContentPageController extends LTKGetConnectivityMixin<SearchResultContentViewState> {
  readonly params: JsonMap;
  readonly pageModel: SearchResultContentPageModel = {
    query: '',
    otherTab: undefined,
    page: 1,
    hasMore: true,
    response: undefined,
    list: [],
  };
  readonly refreshController = new RefreshController();
  grade = 0;
  state: string = State.none;
  /** Only the newest load may change the list: a late answer to an older one is dropped. */
  private readonly loads = new LatestRequest();

  constructor(params: JsonMap | null | undefined) {
    super();
    this.params = params ?? {};
    this.initParams();
  }

  get title(): string {
    return ltk_valueForKeyPath(this.params, 'title', 'string') ?? '搜索结果子tab';
  }

  get appBarHidden(): boolean {
    return ltk_valueForKeyPath(this.params, 'appBarHidden', 'bool') ?? true;
  }

  protected override buildViewState(): SearchResultContentViewState {
    return {
      state: this.state,
      list: this.pageModel.list,
      type: this.pageModel.otherTab?.type ?? '',
      highLight: this.pageModel.otherTab?.highLight ?? '',
    };
  }

  initParams(): void {
    const model = this.pageModel;
    model.otherTab = readOtherTab(this.params['otherTab']);
    model.query = ltk_valueForKeyPath(this.params, 'query', 'string') ?? '';
    model.list = model.otherTab?.itemList ?? [];
    model.hasMore = model.otherTab !== undefined && model.list.length < model.otherTab.count;
    // Opened without a category: there is nothing to list or to load.
    if (model.otherTab === undefined) this.state = State.empty;
    if (!model.hasMore) this.onEndLoading();
  }

  override onClose(): void {
    this.loads.cancel();
    super.onClose();
  }

  async onRefresh(): Promise<void> {
    await this.onLoading(true);
  }

  async onLoading(refresh = false): Promise<void> {
    const tab = this.pageModel.otherTab;
    if (!tab) return;
    const ticket = this.loads.begin();
    this.onStartLoading(refresh);
    this.grade = await ZEMFlutterBridge.getGrade();
    if (!ticket.isCurrent()) return;
    const pn = refresh ? 1 : this.pageModel.page + 1;
    const response = await ZEMNetworkManager.getSearchResult(
      this.grade,
      pn,
      this.pageModel.query,
      { type: tab.type, queryType: tab.queryType },
      { signal: ticket.signal },
    );
    if (!ticket.isCurrent() || this.isClosed) return;
    this.loads.finish(ticket);
    this.pageModel.response = response;
    if (hasError(response)) {
      this.onEndLoading(refresh);
      return;
    }
    const data = SearchResultPageData.read(response.data);
    if (!data) {
      this.pageModel.response = LTKNetworkResponse.failure(-1, UNREADABLE);
      this.onEndLoading(refresh);
      return;
    }
    if (data.otherTab.length === 0) {
      this.onEndLoading(refresh);
      return;
    }
    this.appendPage(data, pn, refresh);
    this.onEndLoading(refresh);
  }

  private appendPage(data: SearchResultPageData, pn: number, refresh: boolean): void {
    const model = this.pageModel;
    const current = model.otherTab;
    const match = data.otherTab.find((record) => record.type === current?.type);
    if (match) model.otherTab = match;
    const base = refresh ? [] : model.list;
    const rows = match?.itemList ?? [];
    model.list = [...base, ...rows];
    model.page = pn;
    // A page without rows of this category ends the list: asking on would never fill it.
    model.hasMore = rows.length > 0 && model.list.length < (model.otherTab?.count ?? 0);
  }

  onStartLoading(refresh: boolean): void {
    if (refresh && !this.refreshController.isRefresh) {
      this.state = State.loading;
      this.update();
    }
  }

  onEndLoading(refresh = false): void {
    if (this.isClosed) return;
    const response = this.pageModel.response;
    const failed = hasError(response);
    const controller = this.refreshController;
    if (refresh && !controller.isRefresh) {
      this.state = failed ? State.error : State.done;
      if (!failed) controller.resetNoData();
    } else if (failed && response?.error) {
      EasyLoading.showToast(loadFailedToastText(response.error));
    }
    if (controller.isRefresh) {
      if (failed) controller.refreshFailed();
      else controller.refreshCompleted({ resetFooterState: refresh });
    }
    if (controller.isLoading) {
      if (failed) controller.loadFailed();
      else controller.loadComplete();
    }
    if (!this.pageModel.hasMore) controller.loadNoData();
    this.update();
  }

  onTapListTile(item: ItemList): void {
    const tab = this.pageModel.otherTab;
    const type = tab?.type ?? '';
    ZEMSearchLogService.searchResultlog(
      LogType.click,
      {
        tabName: tab?.name ?? '',
        resultID: item.sid,
        resultType: type,
        isRec: RECOMMENDED_TYPES.has(type) ? '1' : '0',
      },
      'result',
    );
    openResultUrl(item.schemeUrl);
  }
}
