import { EasyLoading } from '../../platform/overlay/easy-loading';
import { RefreshController } from '../../platform/refresh/refresh-controller';
import type { RevisionViewState } from '../../platform/controllers/reactive-controller';
import type { JsonMap } from '../../platform/json-kind';
import { LTKGetConnectivityMixin } from './ltk-get-connectivity-mixin';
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

/** The toast of a failed refresh or load-more; the error's text form follows on its own line. */
export function loadFailedToastText(error: { toString(): string }): string {
  return `加载失败，请稍后重试\n${String(error)}`;
}

/**
 * The paged-list loading protocol: a first load with the full-page placeholder, pull-down refreshes
 * that keep the rows, load-more by page number, and the footer's no-more state at the total.
 */
export abstract class LTKPagedListPageController<
  TRow,
  V extends object = RevisionViewState,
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

  /** The number of the server's first page. */
  protected readonly firstPage: number = 1;

  constructor(params: JsonMap | null | undefined) {
    super();
    this.params = params ?? {};
  }

  protected abstract requestPage(page: number, pageSize: number): Promise<LTKPageResponse>;

  /** Reads the rows and the total of a payload, leniently: unreadable rows are left out. */
  protected abstract parsePage(data: unknown): LTKListPage<TRow>;

  override onReady(): void {
    void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    await this.onLoading(true);
  }

  async onLoading(refresh = false): Promise<void> {
    this.onStartLoading(refresh);
    const page = refresh ? this.firstPage : this.pageModel.page + 1;
    const response = await this.requestPage(page, this.pageModel.pageSize);
    this.pageModel.response = response;
    if (!hasError(response)) {
      const { rows, total } = this.parsePage(response.data);
      if (refresh) this.pageModel.list = [];
      this.pageModel.list.push(...rows);
      this.pageModel.hasMore = this.pageModel.list.length < total;
      this.pageModel.page = page;
    }
    this.onEndLoading(refresh);
  }

  onStartLoading(refresh: boolean): void {
    if (refresh && !this.refreshController.isRefresh) {
      this.state = 'loading';
      this.update();
    }
  }

  onEndLoading(refresh: boolean): void {
    // The page is gone: nobody is left to see a toast or a new state.
    if (this.isClosed) return;
    const response = this.pageModel.response;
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
    if (pulling) {
      if (failed) this.refreshController.refreshFailed();
      else this.refreshController.refreshCompleted({ resetFooterState: refresh });
    }
    if (this.refreshController.isLoading) {
      if (failed) this.refreshController.loadFailed();
      else this.refreshController.loadComplete();
    }
    if (!this.pageModel.hasMore) this.refreshController.loadNoData();
    this.update();
  }
}
