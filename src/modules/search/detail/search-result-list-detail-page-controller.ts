import { LTKNetworkResponse } from '../../../kit/network/ltk-network-response';
import { LTKGetConnectivityMixin } from '../../../kit/scaffold/ltk-get-connectivity-mixin';
import {
  endRefreshAndLoad,
  loadFailedToastText,
  PagedListLoader,
  type PagedListLoad,
} from '../../../kit/scaffold/paged-list-loader';
import { hasError, type LTKPageResponse } from '../../../kit/scaffold/page-response';
import { LTKScaffoldState } from '../../../kit/scaffold/scaffold-state';
import { ltk_valueForKeyPath } from '../../../kit/utils/map-extensions';
import type { JsonMap } from '../../../platform/json-kind';
import { RefreshController } from '../../../platform/refresh/refresh-controller';
import { LatestRequest } from '../../../platform/store/latest-request';
import type { SearchResultContentPageModel } from '../result/content/search-result-content-page-model';
import type { ItemList } from '../result/item-list';
import { SearchResultPageData } from '../result/search-result-page-data';
import { searchServices, type SearchServices } from '../services/search-services';
import { SearchResultDetailModel } from './search-result-detail-model';
import {
  emptyDetailPageModel,
  type SearchResultDetailPageModel,
} from './search-result-detail-page-model';

export const SearchResultListDetailPageControllerState = LTKScaffoldState;
export type SearchResultListDetailPageControllerState = LTKScaffoldState;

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
  private readonly services: SearchServices;
  /** Only the newest refresh settles the page once its detail and list have both ended. */
  private readonly refreshes = new LatestRequest();
  private readonly loader = new PagedListLoader(this.refreshController, {
    lastPage: () => this.listModel.page,
    rowCount: () => this.listModel.list.length,
    request: (load) => this.requestPage(load),
    apply: (load, response) => this.applyPage(load, response),
    settle: (refresh) => this.onEndLoading(refresh),
  });

  constructor(params: JsonMap | null | undefined, services: Partial<SearchServices> = {}) {
    super();
    this.params = params ?? {};
    this.services = searchServices(services);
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

  override onClose(): void {
    this.refreshes.cancel();
    this.loader.cancel();
    super.onClose();
  }

  async onRefresh(): Promise<void> {
    this.onStartLoading();
    const ticket = this.refreshes.begin();
    this.detailPending = true;
    await Promise.all([this.fetchDetail(ticket.signal), this.onLoading(true)]);
    if (!ticket.isCurrent()) return;
    this.refreshes.finish(ticket);
    // Settled again once both have ended: error when the list failed, else empty without a record.
    this.onEndLoading(true);
  }

  onStartLoading(): void {
    if (this.refreshController.isRefresh) return;
    this.state = 'loading';
    this.update();
  }

  /** The entry of the header; the detail request alone changes no view. */
  async fetchDetail(signal?: AbortSignal): Promise<void> {
    const response = await this.services.getSearchDetailResult(
      this.text('sid') ?? '',
      this.text('type') ?? '',
      { signal },
    );
    // A newer refresh asks again: a late answer to this one is dropped.
    if (signal?.aborted) return;
    this.detailPageModel.response = response;
    this.detailPageModel.data = hasError(response)
      ? undefined
      : SearchResultDetailModel.fromJson(response.data);
    this.detailPending = false;
  }

  /** One page of the list: the first on a refresh, else the next; the list's `count` ends it. */
  async onLoading(refresh = false): Promise<void> {
    if (!refresh && !this.listModel.hasMore) {
      // An empty list shows no no-more footer: it waits for a pull rather than asking on.
      this.onEndLoading(false);
      this.refreshController.holdUntilPulled();
      return;
    }
    await this.loader.load(refresh);
  }

  private async requestPage(load: PagedListLoad): Promise<LTKPageResponse> {
    this.grade = await this.services.getGrade();
    return this.services.getSearchResult(
      this.grade,
      load.page,
      this.query,
      { type: this.type, queryType: this.queryType },
      { signal: load.signal },
    );
  }

  private applyPage(load: PagedListLoad, response: LTKPageResponse): LTKPageResponse {
    const model = this.listModel;
    model.response = response;
    if (hasError(response)) return response;
    const data = SearchResultPageData.read(response.data);
    if (data === undefined) {
      model.response = unreadablePage();
      return model.response;
    }
    const otherTab = data.otherTab.find((tab) => tab.type === this.type);
    if (load.refresh) model.list = [];
    if (otherTab) {
      model.otherTab = otherTab;
      model.list = [...model.list, ...otherTab.itemList];
      model.hasMore = model.list.length < otherTab.count;
      model.page = load.page;
    } else {
      // A page without this kind has nothing more to give; the rows shown stay.
      model.hasMore = false;
    }
    return response;
  }

  onEndLoading(refresh: boolean): void {
    if (this.isClosed) return;
    const response = this.listModel.response;
    const failed = hasError(response);
    if (refresh && !this.refreshController.isRefresh) {
      if (failed) this.state = 'error';
      else if (this.detailPending) this.state = 'loading';
      else this.state = this.detailPageModel.data === undefined ? 'empty' : 'done';
    } else if (failed && response?.error) {
      this.services.toast(loadFailedToastText(response.error));
    }
    endRefreshAndLoad(this.refreshController, failed, refresh);
    if (!this.listModel.hasMore && this.listModel.list.length > 0) {
      this.refreshController.loadNoData();
    }
    this.update();
  }

  onTapListTile(item: ItemList): void {
    this.services.openUrl(item.schemeUrl);
  }
}
