import type { JsonMap } from '../../platform/json-kind';
import { LatestRequest } from '../../platform/store/latest-request';
import { LTKGetConnectivityMixin } from './ltk-get-connectivity-mixin';
import { hasError, type LTKPageResponse } from './page-response';
import type { LTKScaffoldState } from './scaffold-state';

/** Model of a simple page: the last response and its payload. */
export interface LTKSimplePageModel<TData> {
  response: LTKPageResponse | undefined;
  data: TData | undefined;
}

/** What the views of a simple page read. */
export interface LTKSimplePageViewState<TData> {
  readonly state: LTKScaffoldState;
  readonly data: TData | undefined;
}

/**
 * The simple loading protocol: loading, one request, then done (or empty or error), each step
 * followed by a change signal. Subclasses name the request and read the payload. When loads
 * overlap (a retry while one runs), only the newest one's answer changes the page.
 *
 * The published view state is `LTKSimplePageViewState<TData>`; a page whose views read more
 * declares its own `V` and overrides `buildViewState`, starting from `simplePageViewState()`.
 */
export abstract class LTKSimplePageController<
  TData,
  V extends object = LTKSimplePageViewState<TData>,
> extends LTKGetConnectivityMixin<V> {
  readonly params: JsonMap;
  /** Made with the controller, so the model outlives re-registrations of the same controller. */
  readonly pageModel: LTKSimplePageModel<TData> = { response: undefined, data: undefined };
  state: LTKScaffoldState = 'none';
  private readonly loads = new LatestRequest();

  constructor(params: JsonMap | null | undefined) {
    super();
    this.params = params ?? {};
  }

  /** `signal` is aborted when a newer load begins or the page closes. */
  protected abstract requestData(signal: AbortSignal): Promise<LTKPageResponse>;

  /** The payload as the model keeps it; absent when it cannot be read. */
  protected abstract readData(data: unknown): TData | undefined;

  /** Pages that can load nothing override this; the templates never are empty. */
  protected isEmpty(_model: LTKSimplePageModel<TData>): boolean {
    return false;
  }

  protected simplePageViewState(): LTKSimplePageViewState<TData> {
    return { state: this.state, data: this.pageModel.data };
  }

  /** Pages with a view state of their own override this. */
  protected override buildViewState(): V {
    return this.simplePageViewState() as V;
  }

  override onReady(): void {
    void this.onRefresh();
  }

  override onClose(): void {
    this.loads.cancel();
    super.onClose();
  }

  async onRefresh(): Promise<void> {
    await this.onLoading();
  }

  async onLoading(): Promise<void> {
    this.onStartLoading();
    const ticket = this.loads.begin();
    const response = await this.requestData(ticket.signal);
    // A newer load (or the page closing) has taken over: this answer is stale.
    if (!ticket.isCurrent()) return;
    this.loads.finish(ticket);
    this.pageModel.response = response;
    if (!hasError(response)) this.pageModel.data = this.readData(response.data);
    this.onEndLoading(response);
  }

  onStartLoading(): void {
    this.state = 'loading';
    this.update();
  }

  /** `response` is the answer of the load that ends: by default the one stored last. */
  onEndLoading(response: LTKPageResponse | undefined = this.pageModel.response): void {
    // The page is gone: nobody is left to see a new state.
    if (this.isClosed) return;
    if (hasError(response)) this.state = 'error';
    else this.state = this.isEmpty(this.pageModel) ? 'empty' : 'done';
    this.update();
  }
}
