import { ZEMFlutterBridge } from '../../../app/bridge/zem-flutter-bridge';
import { ZEMNetworkManager } from '../../../app/network/zem-network-manager';
import { ZEMRouter } from '../../../app/router/zem-router';
import { LTKNetworkResponse } from '../../../kit/network/ltk-network-response';
import { LTKGetConnectivityMixin } from '../../../kit/scaffold/ltk-get-connectivity-mixin';
import { loadFailedToastText } from '../../../kit/scaffold/ltk-paged-list-page-controller';
import { hasError, type LTKPageResponse } from '../../../kit/scaffold/page-response';
import { LTKScaffoldState } from '../../../kit/scaffold/scaffold-state';
import { ltk_valueForKeyPath } from '../../../kit/utils/map-extensions';
import type { JsonMap } from '../../../platform/json-kind';
import { rootNavigator } from '../../../platform/navigation/root-navigator';
import { EasyLoading } from '../../../platform/overlay/easy-loading';
import { RefreshController } from '../../../platform/refresh/refresh-controller';
import type { SearchResultContentPageModel } from '../result/content/search-result-content-page-model';
import type { ItemList } from '../result/item-list';
import { SearchResultPageData } from '../result/search-result-page-data';
import { SearchUtils } from '../utils/search-utils';
import { SearchResultDetailModel } from './search-result-detail-model';
import {
  emptyDetailPageModel,
  type SearchResultDetailPageModel,
} from './search-result-detail-page-model';

export const SearchResultListDetailPageControllerState = LTKScaffoldState;
export type SearchResultListDetailPageControllerState = LTKScaffoldState;

/** What the list detail page reaches outside itself. */
export interface SearchResultListDetailServices {
  getGrade(): Promise<number>;
  getSearchResult(
    grade: number,
    pn: number,
    query: string,
    options: { type: string; queryType: string },
  ): Promise<LTKPageResponse>;
  getSearchDetailResult(sid: string, type: string): Promise<LTKPageResponse>;
  toast(text: string): void;
  openUrl(url: string): void;
}

export const defaultListDetailServices: SearchResultListDetailServices = {
  getGrade: () => ZEMFlutterBridge.getGrade(),
  getSearchResult: (grade, pn, query, options) =>
    ZEMNetworkManager.getSearchResult(grade, pn, query, options),
  getSearchDetailResult: (sid, type) => ZEMNetworkManager.getSearchDetailResult(sid, type),
  toast: (text) => EasyLoading.showToast(text),
  openUrl: (url) => {
    if (!SearchUtils.needGoToDetailByNavigator(url, rootNavigator)) {
      void ZEMRouter.instance.invokeRouteUrl(url);
    }
  },
};

export interface SearchResultListDetailViewState {
  readonly state: SearchResultListDetailPageControllerState;
  readonly type: string;
  readonly detail: SearchResultDetailModel | undefined;
  readonly rows: readonly ItemList[];
  readonly highLight: string | undefined;
}

/** A list page whose payload cannot be read counts as a failed page. */
const unreadablePage = () => LTKNetworkResponse.failure(-1, '数据格式错误');

/**
 * The riddle and proverb page: the tapped entry (the detail request) and the list of its kind for
 * the same query (paged with "pn" until the category's `count`), both loaded at once.
 */
export class SearchResultListDetailPageController extends LTKGetConnectivityMixin<SearchResultListDetailViewState> {
  readonly params: JsonMap;
  readonly detailPageModel: SearchResultDetailPageModel = emptyDetailPageModel();
  readonly listModel: SearchResultContentPageModel;
  readonly refreshController = new RefreshController();
  grade = 0;
  state: SearchResultListDetailPageControllerState = 'none';
  /** While the detail request of a refresh runs, the list's own settle keeps the loading view. */
  private detailPending = false;
  private readonly services: SearchResultListDetailServices;

  constructor(
    params: JsonMap | null | undefined,
    services: Partial<SearchResultListDetailServices> = {},
  ) {
    super();
    this.params = params ?? {};
    this.services = { ...defaultListDetailServices, ...services };
    this.listModel = {
      query: this.query,
      otherTab: undefined,
      page: 1,
      hasMore: true,
      response: undefined,
      list: [],
    };
  }

  /** The kind of the list and of the header. */
  get type(): string {
    return this.text('type') ?? 'riddle';
  }

  get query(): string {
    return this.text('query') ?? '';
  }

  get queryType(): string {
    return this.text('queryType') ?? '';
  }

  private text(key: string): string | undefined {
    return ltk_valueForKeyPath(this.params, key, 'string');
  }

  protected override buildViewState(): SearchResultListDetailViewState {
    return {
      state: this.state,
      type: this.type,
      detail: this.detailPageModel.data,
      rows: this.listModel.list,
      highLight: this.listModel.otherTab?.highLight,
    };
  }

  override onReady(): void {
    void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    this.onStartLoading();
    this.detailPending = true;
    await Promise.all([this.fetchDetail(), this.onLoading(true)]);
    // Settled again once both have ended: error when the list failed, else empty without a record.
    this.onEndLoading(true);
  }

  onStartLoading(): void {
    if (this.refreshController.isRefresh) return;
    this.state = 'loading';
    this.update();
  }

  /** The entry of the header; the detail request alone changes no view. */
  async fetchDetail(): Promise<void> {
    try {
      const response = await this.services.getSearchDetailResult(
        this.text('sid') ?? '',
        this.text('type') ?? '',
      );
      this.detailPageModel.response = response;
      this.detailPageModel.data = hasError(response)
        ? undefined
        : SearchResultDetailModel.fromJson(response.data);
    } finally {
      this.detailPending = false;
    }
  }

  /** One page of the list: the first on a refresh, else the next; the list's `count` ends it. */
  async onLoading(refresh = false): Promise<void> {
    if (!refresh && !this.listModel.hasMore) {
      this.onEndLoading(false);
      return;
    }
    this.grade = await this.services.getGrade();
    const n = refresh ? 1 : this.listModel.page + 1;
    const response = await this.services.getSearchResult(this.grade, n, this.query, {
      type: this.type,
      queryType: this.queryType,
    });
    this.listModel.response = response;
    if (hasError(response)) {
      this.onEndLoading(refresh);
      return;
    }
    const data = SearchResultPageData.read(response.data);
    if (data === undefined) {
      this.listModel.response = unreadablePage();
      this.onEndLoading(refresh);
      return;
    }
    const otherTab = data.otherTab.find((tab) => tab.type === this.type);
    if (refresh) this.listModel.list = [];
    if (otherTab) {
      this.listModel.otherTab = otherTab;
      this.listModel.list = [...this.listModel.list, ...otherTab.itemList];
      this.listModel.hasMore = this.listModel.list.length < otherTab.count;
      this.listModel.page = n;
    } else {
      // A page without this kind has nothing more to give; the rows shown stay.
      this.listModel.hasMore = false;
    }
    this.onEndLoading(refresh);
  }

  onEndLoading(refresh: boolean): void {
    if (this.isClosed) return;
    const response = this.listModel.response;
    const failed = hasError(response);
    const refreshing = this.refreshController.isRefresh;
    if (refresh && !refreshing) {
      if (failed) this.state = 'error';
      else if (this.detailPending) this.state = 'loading';
      else this.state = this.detailPageModel.data === undefined ? 'empty' : 'done';
    } else if (failed && response?.error) {
      this.services.toast(loadFailedToastText(response.error));
    }
    if (refreshing) {
      if (failed) this.refreshController.refreshFailed();
      else this.refreshController.refreshCompleted({ resetFooterState: refresh });
    }
    if (this.refreshController.isLoading) {
      if (failed) this.refreshController.loadFailed();
      else this.refreshController.loadComplete();
    }
    if (!this.listModel.hasMore && this.listModel.list.length > 0) {
      this.refreshController.loadNoData();
    }
    this.update();
  }

  onTapListTile(item: ItemList): void {
    this.services.openUrl(item.schemeUrl);
  }
}
