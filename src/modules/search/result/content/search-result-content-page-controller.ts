/*
 * Runs the list of one category page. The constructor takes the first rows from the parameters,
 * and later loads go through PagedListLoader, which calls back here to show the start, make the
 * request, take in the answer and settle the outcome. Those callbacks share pageModel: applyPage
 * stores the response and rows in it, and onEndLoading reads them to choose between error view,
 * toast and footer status. Views see the result through update and buildViewState. Taps are logged
 * and opened separately from loading.
 */
import { LogType } from '../../../../app/log/zem-search-log-service';
import { LTKNetworkResponse } from '../../../../kit/network/ltk-network-response';
import { LTKGetConnectivityMixin } from '../../../../kit/scaffold/ltk-get-connectivity-mixin';
import {
  endRefreshAndLoad,
  loadFailedToastText,
  PagedListLoader,
  type PagedListLoad,
} from '../../../../kit/scaffold/paged-list-loader';
import { hasError, type LTKPageResponse } from '../../../../kit/scaffold/page-response';
import { asT, tryCatch } from '../../../../kit/utils/convert';
import { ltk_valueForKeyPath } from '../../../../kit/utils/map-extensions';
import type { JsonMap } from '../../../../platform/json-kind';
import { RefreshController } from '../../../../platform/refresh/refresh-controller';
import { searchServices, type SearchServices } from '../../services/search-services';
import type { ItemList } from '../item-list';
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
  // Without a map the result is undefined, which initParams treats as a page opened without a
  // category.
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
  /**
   * Must stay above the loader, whose initializer passes it on; fields are set in the order they
   * are written.
   */
  readonly refreshController = new RefreshController();
  grade = 0;
  /**
   * Changes only for a missing category or a refresh. Rows that came with the search are shown
   * while it is still none, and loading further pages does not touch it.
   */
  state: string = State.none;
  private readonly services: SearchServices;
  /**
   * The callbacks read pageModel when they are called, not when the loader is made, so each load
   * starts from the current page and row count.
   */
  private readonly loader = new PagedListLoader(this.refreshController, {
    lastPage: () => this.pageModel.page,
    rowCount: () => this.pageModel.list.length,
    start: (refresh) => this.onStartLoading(refresh),
    request: (load) => this.requestPage(load),
    apply: (load, response) => this.applyPage(load, response),
    settle: (refresh) => this.onEndLoading(refresh),
  });

  constructor(params: JsonMap | null | undefined, services: Partial<SearchServices> = {}) {
    super();
    this.params = params ?? {};
    this.services = searchServices(services);
    // Comes last because it may run onEndLoading at once, which needs the fields above in place.
    this.initParams();
  }

  get title(): string {
    return ltk_valueForKeyPath(this.params, 'title', 'string') ?? '搜索结果子tab';
  }

  get appBarHidden(): boolean {
    return ltk_valueForKeyPath(this.params, 'appBarHidden', 'bool') ?? true;
  }

  /**
   * Without a category the type and highlight are empty strings, so the view never has to deal
   * with undefined.
   */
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
    // With 10 rows of a count of 25 there is more to load; with 8 of 8 there is not.
    model.hasMore = model.otherTab !== undefined && model.list.length < model.otherTab.count;
    // Opened without a category: there is nothing to list or to load.
    if (model.otherTab === undefined) this.state = State.empty;
    // Settles the footer to no more data right away, so a complete first page is not followed by a
    // request. The call is not a refresh, so an empty state set above survives it.
    if (!model.hasMore) this.onEndLoading();
  }

  override onClose(): void {
    // Stops a running load before the base class closes. A load that settles later still meets the
    // isClosed check in onEndLoading.
    this.loader.cancel();
    super.onClose();
  }

  async onRefresh(): Promise<void> {
    await this.onLoading(true);
  }

  async onLoading(refresh = false): Promise<void> {
    // Without a category there is no type to ask for, so neither a pull nor a refresh sends a
    // request.
    if (!this.pageModel.otherTab) return;
    await this.loader.load(refresh);
  }

  private async requestPage(load: PagedListLoad): Promise<LTKPageResponse> {
    const tab = this.pageModel.otherTab;
    // Fetched anew for each request, so a changed grade applies from the next page on.
    this.grade = await this.services.getGrade();
    return this.services.getSearchResult(
      this.grade,
      load.page,
      this.pageModel.query,
      {
        type: tab?.type,
        queryType: tab?.queryType,
        exact: ltk_valueForKeyPath(this.params, 'exact', 'bool') === true,
      },
      { signal: load.signal },
    );
  }

  private applyPage(load: PagedListLoad, response: LTKPageResponse): LTKPageResponse {
    const model = this.pageModel;
    // Stored before the error check, because onEndLoading decides from this field whether the load
    // failed. An error then returns with rows and page untouched, so the next pull asks for the
    // same page again.
    model.response = response;
    if (hasError(response)) return response;
    const data = SearchResultPageData.read(response.data);
    if (!data) {
      // Replaces the stored success with a failure, so that onEndLoading treats unreadable data
      // like a server error.
      model.response = LTKNetworkResponse.failure(-1, UNREADABLE);
      return model.response;
    }
    // No category at all: nothing changes, the footer only goes back to idle.
    if (data.otherTab.length === 0) return response;
    const match = data.otherTab.find((record) => record.type === model.otherTab?.type);
    // The newest record brings the current count, which the check for more rows uses below.
    // Without a match the old record stays, and with it the type that later requests send.
    if (match) model.otherTab = match;
    // A refresh starts from nothing, so its page replaces the rows; a further page goes after
    // them.
    const base = load.refresh ? [] : model.list;
    const rows = match?.itemList ?? [];
    // Builds a new array instead of pushing, since the current one may be the category record's
    // own itemList or already be part of a view state.
    model.list = [...base, ...rows];
    // The page number moves on only here, after a readable answer.
    model.page = load.page;
    // A page without rows of this category ends the list: asking on would never fill it.
    model.hasMore = rows.length > 0 && model.list.length < (model.otherTab?.count ?? 0);
    return response;
  }

  onStartLoading(refresh: boolean): void {
    // When the refresh control is already refreshing, the list stays on screen; only other
    // refreshes switch to the loading state.
    if (refresh && !this.refreshController.isRefresh) {
      this.state = State.loading;
      this.update();
    }
  }

  onEndLoading(refresh = false): void {
    if (this.isClosed) return;
    const response = this.pageModel.response;
    // Judged from the stored response, not from an argument, so applyPage has to run first. Before
    // any request there is none, which is the case when initParams calls this.
    const failed = hasError(response);
    const controller = this.refreshController;
    // A refresh that took over the page ends in the error or done state. Failures of other loads,
    // including a refresh from the refresh control, keep the state and show a toast.
    if (refresh && !controller.isRefresh) {
      this.state = failed ? State.error : State.done;
      // An earlier complete list may have left the footer at no more data, which would keep the
      // refreshed list from loading on.
      if (!failed) controller.resetNoData();
    } else if (failed && response?.error) {
      this.services.toast(loadFailedToastText(response.error));
    }
    endRefreshAndLoad(controller, failed, refresh);
    // Has to follow the line above: a successful load leaves the footer idle, and a complete list
    // must end at no more data instead.
    if (!this.pageModel.hasMore) controller.loadNoData();
    this.update();
  }

  onTapListTile(item: ItemList): void {
    const tab = this.pageModel.otherTab;
    // The category's type decides the recommendation flag, not the type of the tapped row.
    const type = tab?.type ?? '';
    this.services.searchResultlog(
      LogType.click,
      {
        tabName: tab?.name ?? '',
        resultID: item.sid,
        resultType: type,
        isRec: RECOMMENDED_TYPES.has(type) ? '1' : '0',
      },
      'result',
    );
    this.services.openUrl(item.schemeUrl);
  }
}
