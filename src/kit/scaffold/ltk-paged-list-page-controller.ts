import { EasyLoading } from '../../platform/overlay/easy-loading';
import { RefreshController } from '../../platform/refresh/refresh-controller';
import type { JsonMap } from '../../platform/json-kind';
import { LTKGetConnectivityMixin } from './ltk-get-connectivity-mixin';
import { endRefreshAndLoad, loadFailedToastText, PagedListLoader } from './paged-list-loader';
import { hasError, type LTKPageResponse } from './page-response';
import type { LTKScaffoldState } from './scaffold-state';

/** Model of a paged list. */
export interface LTKPagedListModel<TRow> {
  page: number;
  pageSize: number;
  hasMore: boolean;
  response: LTKPageResponse | undefined;
  list: TRow[];
}

/** One page of rows as the server reports it. */
export interface LTKListPage<TRow> {
  readonly rows: readonly TRow[];
  /** The number of rows the whole list holds. */
  readonly total: number;
}

/** What the views of a paged list read. */
export interface LTKPagedListViewState<TRow> {
  readonly state: LTKScaffoldState;
  /** The rows loaded so far: a new array whenever they change. */
  readonly rows: readonly TRow[];
  readonly hasMore: boolean;
}

/**
 * The paged-list loading protocol: a first load with the full-page placeholder, pull-down refreshes
 * that keep the rows, load-more by page number, and the footer's no-more state at the total. The
 * loading and newest-wins rules are the `PagedListLoader`'s; this class adds the scaffold's model
 * and settle rules.
 *
 * The published view state is `LTKPagedListViewState<TRow>`; a page whose views read more
 * declares its own `V` and overrides `buildViewState`, starting from `pagedListViewState()`.
 */
export abstract class LTKPagedListPageController<
  TRow,
  V extends object = LTKPagedListViewState<TRow>,
> extends LTKGetConnectivityMixin<V> {
  readonly params: JsonMap;
  /** Made with the controller, so the model outlives re-registrations of the same controller. */
  readonly pageModel: LTKPagedListModel<TRow> = {
    page: 1,
    pageSize: 10,
    hasMore: true,
    response: undefined,
    list: [],
  };
  readonly refreshController = new RefreshController();
  state: LTKScaffoldState = 'none';
  private readonly loader = new PagedListLoader(this.refreshController, {
    lastPage: () => this.pageModel.page,
    rowCount: () => this.pageModel.list.length,
    start: (refresh) => this.onStartLoading(refresh),
    request: (load) => this.requestPage(load.page, this.pageModel.pageSize, load.signal),
    apply: (load, response) => this.applyPage(load.page, load.refresh, response),
    settle: (refresh, response) => this.onEndLoading(refresh, response),
  });

  constructor(params: JsonMap | null | undefined) {
    super();
    this.params = params ?? {};
  }

  /** `signal` is aborted when the load is superseded or the page closes. */
  protected abstract requestPage(
    page: number,
    pageSize: number,
    signal: AbortSignal,
  ): Promise<LTKPageResponse>;

  /** Reads the rows and the total of a payload, leniently: unreadable rows are left out. */
  protected abstract parsePage(data: unknown): LTKListPage<TRow>;

  protected pagedListViewState(): LTKPagedListViewState<TRow> {
    return { state: this.state, rows: this.pageModel.list, hasMore: this.pageModel.hasMore };
  }

  /** Pages with a view state of their own override this. */
  protected override buildViewState(): V {
    return this.pagedListViewState() as V;
  }

  override onReady(): void {
    void this.onRefresh();
  }

  override onClose(): void {
    this.loader.cancel();
    super.onClose();
  }

  async onRefresh(): Promise<void> {
    await this.onLoading(true);
  }

  async onLoading(refresh = false): Promise<void> {
    await this.loader.load(refresh);
  }

  private applyPage(page: number, refresh: boolean, response: LTKPageResponse): LTKPageResponse {
    this.pageModel.response = response;
    if (!hasError(response)) {
      const { rows, total } = this.parsePage(response.data);
      // A new array, never the published one grown in place.
      this.pageModel.list = refresh ? [...rows] : [...this.pageModel.list, ...rows];
      this.pageModel.hasMore = this.pageModel.list.length < total;
      this.pageModel.page = page;
    }
    return response;
  }

  onStartLoading(refresh: boolean): void {
    if (refresh && !this.refreshController.isRefresh) {
      this.state = 'loading';
      this.update();
    }
  }

  /** `response` is the answer of the load that ends: by default the one stored last. */
  onEndLoading(
    refresh: boolean,
    response: LTKPageResponse | undefined = this.pageModel.response,
  ): void {
    // The page is gone: nobody is left to see a toast or a new state.
    if (this.isClosed) return;
    const failed = hasError(response);
    const pulling = this.refreshController.isRefresh;
    if (refresh && !pulling) {
      if (failed) this.state = 'error';
      else this.state = this.pageModel.list.length > 0 ? 'done' : 'empty';
      // A reload from the error page or code starts the footer afresh, as a pull does.
      if (!failed) this.refreshController.resetNoData();
    } else if (failed && response?.error) {
      EasyLoading.showToast(loadFailedToastText(response.error));
    }
    endRefreshAndLoad(this.refreshController, failed, refresh);
    if (!this.pageModel.hasMore) this.refreshController.loadNoData();
    this.update();
  }
}
