import type { RevisionViewState } from '../../platform/controllers/reactive-controller';
import type { JsonMap } from '../../platform/json-kind';
import { LTKGetConnectivityMixin } from './ltk-get-connectivity-mixin';
import { hasError, type LTKPageResponse } from './page-response';
import type { LTKScaffoldState } from './scaffold-state';

/** Model of a simple page: the last response and its payload. */
export interface LTKSimplePageModel<TData> {
  response: LTKPageResponse | undefined;
  data: TData | undefined;
}

/**
 * The simple loading protocol: loading, one request, then done (or empty or error), each step
 * followed by a change signal. Subclasses name the request and read the payload.
 */
export abstract class LTKSimplePageController<
  TData,
  V extends object = RevisionViewState,
> extends LTKGetConnectivityMixin<V> {
  readonly params: JsonMap;
  /** Made with the controller, so the model outlives re-registrations of the same controller. */
  readonly pageModel: LTKSimplePageModel<TData> = { response: undefined, data: undefined };
  state: LTKScaffoldState = 'none';

  constructor(params: JsonMap | null | undefined) {
    super();
    this.params = params ?? {};
  }

  protected abstract requestData(): Promise<LTKPageResponse>;

  /** The payload as the model keeps it; absent when it cannot be read. */
  protected abstract readData(data: unknown): TData | undefined;

  /** Pages that can load nothing override this; the templates never are empty. */
  protected isEmpty(_model: LTKSimplePageModel<TData>): boolean {
    return false;
  }

  override onReady(): void {
    void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    await this.onLoading();
  }

  async onLoading(): Promise<void> {
    this.onStartLoading();
    const response = await this.requestData();
    this.pageModel.response = response;
    if (!hasError(response)) this.pageModel.data = this.readData(response.data);
    this.onEndLoading();
  }

  onStartLoading(): void {
    this.state = 'loading';
    this.update();
  }

  onEndLoading(): void {
    // The page is gone: nobody is left to see a new state.
    if (this.isClosed) return;
    if (hasError(this.pageModel.response)) this.state = 'error';
    else this.state = this.isEmpty(this.pageModel) ? 'empty' : 'done';
    this.update();
  }
}
