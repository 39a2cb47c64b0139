import { Throttle } from '../../../app/common/throttle';
import { LogType } from '../../../app/log/zem-search-log-service';
import { LTKGetConnectivityMixin } from '../../../kit/scaffold/ltk-get-connectivity-mixin';
import { hasError, type LTKPageResponse } from '../../../kit/scaffold/page-response';
import { LTKScaffoldState } from '../../../kit/scaffold/scaffold-state';
import { ltk_valueForKeyPath } from '../../../kit/utils/map-extensions';
import type { JsonMap } from '../../../platform/json-kind';
import { LatestRequest } from '../../../platform/store/latest-request';
import { ltkDebugLog } from '../../../platform/debug-log';
import { searchServices, type SearchServices } from '../services/search-services';
import { detailCardKind } from './detail-card-types';
import { detailCopyText } from './detail-copy-text';
import { confirmCounts } from '../marks/confirmed-counts';
import { confirmedMark, markButtonName, markOp, type DetailMark } from './detail-marks';
import { SearchResultDetailModel } from './search-result-detail-model';
import {
  emptyDetailPageModel,
  type SearchResultDetailPageModel,
} from './search-result-detail-page-model';

export const SearchResultDetailPageControllerState = LTKScaffoldState;
export type SearchResultDetailPageControllerState = LTKScaffoldState;

/** What the card page reads. */
export interface SearchResultDetailViewState {
  readonly state: SearchResultDetailPageControllerState;
  readonly type: string;
  readonly data: SearchResultDetailModel | undefined;
  /** The mark whose request is running, for the pressed look of its control. */
  readonly pendingMark: DetailMark | null;
}

/** The card page of one entry: its load, and copy, like and collect. */
export class SearchResultDetailPageController extends LTKGetConnectivityMixin<SearchResultDetailViewState> {
  readonly params: JsonMap;
  readonly pageModel: SearchResultDetailPageModel = emptyDetailPageModel();
  state: SearchResultDetailPageControllerState = 'none';
  private pendingMark: DetailMark | null = null;
  private readonly load = new LatestRequest();
  private readonly services: SearchServices;

  constructor(params: JsonMap | null | undefined, services: Partial<SearchServices> = {}) {
    super();
    this.params = params ?? {};
    this.services = searchServices(services);
  }

  get type(): string {
    return ltk_valueForKeyPath(this.params, 'type', 'string') ?? 'sentence';
  }

  get sid(): string {
    return ltk_valueForKeyPath(this.params, 'sid', 'string') ?? '';
  }

  protected override buildViewState(): SearchResultDetailViewState {
    return {
      state: this.state,
      type: this.type,
      data: this.pageModel.data,
      pendingMark: this.pendingMark,
    };
  }

  override onReady(): void {
    if (detailCardKind(this.type) === undefined) {
      ltkDebugLog(() => `SearchResultDetailPage: no card for the type "${this.type}"`);
    }
    void this.onRefresh();
  }

  override onClose(): void {
    this.load.cancel();
    super.onClose();
  }

  async onRefresh(): Promise<void> {
    await this.onLoading();
  }

  onStartLoading(): void {
    this.state = 'loading';
    this.update();
  }

  async onLoading(): Promise<void> {
    this.onStartLoading();
    const ticket = this.load.begin();
    const response = await this.services.getSearchDetailResult(this.sid, this.type, {
      signal: ticket.signal,
    });
    if (!ticket.isCurrent()) return;
    this.load.finish(ticket);
    this.pageModel.response = response;
    const data = hasError(response) ? undefined : SearchResultDetailModel.fromJson(response.data);
    if (data !== undefined) this.pageModel.data = data;
    this.onEndLoading(data !== undefined);
  }

  /**
   * Done with a record; any failure (the request, the envelope, an unreadable record) is the
   * error page with its retry, never an empty card whose zero counts look like a real entry.
   */
  onEndLoading(loaded: boolean): void {
    if (this.isClosed) return;
    this.state = loaded ? 'done' : 'error';
    this.update();
  }

  onLike(): Promise<void> {
    return this.onMark('like');
  }

  onCollect(): Promise<void> {
    return this.onMark('collect');
  }

  async onPaste(): Promise<void> {
    const text = detailCopyText(this.type, this.pageModel.data);
    const ok = await this.services.copy(text);
    if (ok !== true) return;
    void this.services.hostToast('复制成功');
    this.logClick({ detType: this.type, btnName: 'copy' });
  }

  private async onMark(mark: DetailMark): Promise<void> {
    // Nothing loaded, nothing to mark: the server would get an entry without a type.
    if (this.pageModel.data === undefined) return;
    const loggedIn = (await this.services.isLogined()) === true;
    if (loggedIn) {
      void Throttle.throttle(() => this.submitMark(mark));
    } else {
      // The host shows its login; the tap is not repeated once the user has logged in.
      void this.services.login();
    }
    this.logClick({ detType: this.type, btnName: markButtonName[mark] });
  }

  /** A click event of the detail page (event "4896", value "detBtn"). */
  private logClick(ext: JsonMap): void {
    this.services.searchResultDetailLog(LogType.click, ext, 'detBtn');
  }

  /** Runs under the module's throttle: the state on screen changes only once the server agrees. */
  private async submitMark(mark: DetailMark): Promise<void> {
    const before = this.pageModel.data;
    this.pendingMark = mark;
    this.update();
    let response: LTKPageResponse | undefined;
    try {
      response = await this.services.userBehaivior(
        this.sid,
        markOp(mark, before),
        before?.type ?? '',
      );
    } finally {
      this.pendingMark = null;
      const data = this.pageModel.data;
      if (response !== undefined && !hasError(response) && data !== undefined) {
        const next = confirmedMark(mark, data, response.data);
        this.pageModel.data = next;
        // Also after the page has closed: the result rows below it show these counts.
        confirmCounts(this.type, this.sid, {
          likeCount: next.likeCount ?? 0,
          vocabCount: next.vocabCount ?? 0,
        });
      }
      if (!this.isClosed) this.update();
    }
  }
}
