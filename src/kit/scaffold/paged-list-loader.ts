import type { RefreshController } from '../../platform/refresh/refresh-controller';
import { LatestRequest } from '../../platform/store/latest-request';
import { hasError, type LTKPageResponse } from './page-response';

/** One load of a paged list, as the loader hands it to its page. */
export interface PagedListLoad {
  readonly refresh: boolean;
  /** The page asked for: the first on a refresh, else the one after the last shown. */
  readonly page: number;
  /** Aborted when the load is superseded or the page closes. */
  readonly signal: AbortSignal;
}

/** What a paged page gives the loader: its request, how it reads an answer and how it settles. */
export interface PagedListPage {
  /** The number of the last page shown. */
  lastPage(): number;
  /** The number of rows shown. */
  rowCount(): number;
  /** The state change before a request (`onStartLoading`); some pages start elsewhere. */
  start?(refresh: boolean): void;
  request(load: PagedListLoad): Promise<LTKPageResponse>;
  /**
   * Takes the newest load's answer into the model; answers the response the page settles with
   * (an unreadable payload may turn into a failure).
   */
  apply(load: PagedListLoad, response: LTKPageResponse): LTKPageResponse;
  /** The page's own settle rules (`onEndLoading`): its state, the header and the footer. */
  settle(refresh: boolean, response: LTKPageResponse): void;
}

/**
 * The loading rules every paged list shares: first load and refresh from the first page,
 * load-more by page number, and newest request wins.
 *
 * A refresh (a pull, a reload, a retry) supersedes a running load-more, whose answer is then
 * dropped and whose footer goes back to idle; a newer refresh supersedes an older one. A load-more
 * never supersedes anything: it is dropped while another load runs, so a page is never asked for
 * twice and a refresh's first page is never followed by a stale next page. A load-more that brings
 * no rows holds the footer until it is pulled again, so a footer left in view does not ask for the
 * same page over and over.
 */
export class PagedListLoader {
  private readonly loads = new LatestRequest();
  /** Whether the running load (if any) is a refresh. */
  private refreshRunning = false;

  constructor(
    private readonly refreshController: RefreshController,
    private readonly page: PagedListPage,
    private readonly firstPage = 1,
  ) {}

  get isRunning(): boolean {
    return this.loads.isRunning;
  }

  async load(refresh: boolean): Promise<void> {
    const footer = this.refreshController;
    if (!refresh && this.loads.isRunning) {
      // Dropped: a refresh's rows or the running load-more's page come first.
      if (this.refreshRunning) footer.loadComplete();
      return;
    }
    if (refresh && this.loads.isRunning && !this.refreshRunning) {
      // The load-more this refresh supersedes will not end its footer: its answer is dropped.
      footer.loadComplete();
    }
    this.page.start?.(refresh);
    const ticket = this.loads.begin();
    this.refreshRunning = refresh;
    const load: PagedListLoad = {
      refresh,
      page: refresh ? this.firstPage : this.page.lastPage() + 1,
      signal: ticket.signal,
    };
    const answer = await this.page.request(load);
    if (!ticket.isCurrent()) return;
    this.loads.finish(ticket);
    this.refreshRunning = false;
    const rowsBefore = this.page.rowCount();
    const response = this.page.apply(load, answer);
    this.page.settle(refresh, response);
    if (!refresh && !hasError(response) && this.page.rowCount() === rowsBefore) {
      footer.holdUntilPulled();
    }
  }

  /** Supersedes the running load without starting one (the page closing). */
  cancel(): void {
    this.loads.cancel();
    this.refreshRunning = false;
  }
}

/** The toast of a failed refresh or load-more; the error's text form follows on its own line. */
export function loadFailedToastText(error: { toString(): string }): string {
  return `加载失败，请稍后重试\n${String(error)}`;
}

/**
 * Ends the pull-down header and the load-more footer after a load, as every paged page does:
 * a failure marks the running one failed, a success completes it.
 */
export function endRefreshAndLoad(
  controller: RefreshController,
  failed: boolean,
  refresh: boolean,
): void {
  if (controller.isRefresh) {
    if (failed) controller.refreshFailed();
    else controller.refreshCompleted({ resetFooterState: refresh });
  }
  if (controller.isLoading) {
    if (failed) controller.loadFailed();
    else controller.loadComplete();
  }
}
