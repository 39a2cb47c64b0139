// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../../platform/overlay/easy-loading';
import { LTKNotificationCenter } from '../notification/ltk-notification-center';
import { LTKPagedListPageController, type LTKListPage } from './ltk-paged-list-page-controller';
import { LTKSimplePageController } from './ltk-simple-page-controller';
import type { LTKPageResponse } from './page-response';
import { deletePageController } from '../../platform/controllers/controller-registry';
import {
  closeOpenedPageControllers,
  openPageController,
} from '../../platform/controllers/testing/opened-page-controllers';

/**
 * Its text form is the message followed by the code in parentheses, here 服务器内部错误(500), which is
 * what the load-more test expects on the toast's second line.
 */
class ServerError {
  constructor(
    private readonly message: string,
    private readonly code: number,
  ) {}
  toString(): string {
    return `${this.message}(${this.code})`;
  }
}

/**
 * The explicit null error still counts as success, since hasError treats null and undefined alike.
 */
const ok = (data: unknown): LTKPageResponse => ({ success: true, data, error: null });
const failed = (): LTKPageResponse => ({
  success: false,
  data: null,
  error: new ServerError('服务器内部错误', 500),
});

/** Records every state the view would render. */
function recordStates(controller: { subscribe(l: () => void): () => void; state: string }) {
  // The array is returned at once and keeps filling as signals arrive. The state held at
  // subscription is not recorded, so a fresh page's list starts with 'loading', not 'none'.
  const states: string[] = [];
  controller.subscribe(() => states.push(controller.state));
  return states;
}

/** Holds every request until `open` is called, when set. */
class Gate {
  /**
   * A gate that was never shut lets requests through at once. Opening it does not clear the
   * promise, which stays resolved, so later requests pass too.
   */
  private release: (() => void) | undefined;
  private closed: Promise<void> | undefined;
  shut(): void {
    // A promise executor runs synchronously, so release is already set when shut returns and open
    // can follow at any time.
    this.closed = new Promise((resolve) => (this.release = resolve));
  }
  open(): void {
    this.release?.();
  }
  /**
   * The gate is read when the request is made: shut must come before the load that is to be held,
   * and the value is fixed before the wait.
   */
  pass<T>(value: T): Promise<T> {
    return (this.closed ?? Promise.resolve()).then(() => value);
  }
}

/**
 * Answers from a queue, one entry per request. It ignores the abort signal, so its answer still
 * arrives after a close and only the ticket check in onLoading can drop it.
 */
class GreetingController extends LTKSimplePageController<string> {
  readonly responses: LTKPageResponse[] = [];
  readonly gate = new Gate();
  protected override requestData(): Promise<LTKPageResponse> {
    // An empty queue answers with a failure, so a request the test did not plan for shows up as
    // the error state.
    return this.gate.pass(this.responses.shift() ?? failed());
  }
  protected override readData(data: unknown): string | undefined {
    return typeof data === 'string' ? data : undefined;
  }
}

interface Row {
  readonly id: number;
}

/** A server list of `total` rows, page by page; `failPages` answer an error. */
class RowsController extends LTKPagedListPageController<Row> {
  /**
   * With 10 rows a page this makes three pages of 10, 10 and 5 rows.
   */
  total = 25;
  failPages = new Set<number>();
  /**
   * Pages are noted before the outcome is chosen, so failed requests count as well.
   */
  readonly requested: number[] = [];
  readonly gate = new Gate();
  protected override requestPage(page: number, pageSize: number): Promise<LTKPageResponse> {
    this.requested.push(page);
    if (this.failPages.has(page)) return this.gate.pass(failed());
    // Pages count from 1: page 3 starts at id 20 and gets min(10, 25 - 20) = 5 rows, while page 4
    // would start at 30 and get none.
    const first = (page - 1) * pageSize;
    const rows = Array.from(
      { length: Math.max(0, Math.min(pageSize, this.total - first)) },
      (_, i) => ({
        id: first + i,
      }),
    );
    return this.gate.pass(ok({ rows, total: this.total }));
  }
  protected override parsePage(data: unknown): LTKListPage<Row> {
    return data as LTKListPage<Row>;
  }
}

// The spies go back after each test, so call counts such as toHaveBeenCalledOnce cover one test
// only.
afterEach(async () => {
  await closeOpenedPageControllers();
  EasyLoading.dismiss();
  vi.restoreAllMocks();
});

describe('simple page protocol', () => {
  it('shows the error page for a failed first load, then loading and content on retry', async () => {
    const controller = openPageController(new GreetingController({}));
    // The first answer goes to the load that onReady starts, the second to the retry.
    controller.responses.push(failed(), ok('Hello TemplateName !'));
    // Subscribed before onReady, because the loading state is set synchronously inside that call.
    const states = recordStates(controller);

    controller.onReady();
    // onReady does not hand back the promise of its load, so the test polls for the result;
    // onRefresh can simply be awaited.
    await vi.waitFor(() => expect(controller.state).toBe('error'));
    await controller.onRefresh();

    expect(states).toEqual(['loading', 'error', 'loading', 'done']);
    expect(controller.pageModel.data).toBe('Hello TemplateName !');
  });
});

/** Each request waits until the test answers it. */
class HeldGreetingController extends LTKSimplePageController<string> {
  /**
   * Entries stand in request order, so index 0 is the older load and index 1 the newer one.
   */
  readonly pending: { signal: AbortSignal; resolve: (response: LTKPageResponse) => void }[] = [];
  protected override requestData(signal: AbortSignal): Promise<LTKPageResponse> {
    // The entry is pushed while onRefresh is still running synchronously, which is why the test
    // can read pending without waiting first.
    return new Promise((resolve) => this.pending.push({ signal, resolve }));
  }
  protected override readData(data: unknown): string | undefined {
    return typeof data === 'string' ? data : undefined;
  }
}

describe('simple page: overlapping loads', () => {
  it('lets only the newest load decide: a retry during a load drops the older answer', async () => {
    const controller = openPageController(new HeldGreetingController({}));
    const older = controller.onRefresh();
    const newer = controller.onRefresh();
    expect(controller.pending[0]?.signal.aborted).toBe(true);
    // The newer answer arrives first; the older, failing one arrives late and must not show.
    controller.pending[1]?.resolve(ok('Hello TemplateName !'));
    await newer;
    // The older load finds its ticket no longer current and returns before it stores the response.
    // Its promise still resolves, so awaiting it does not hang.
    controller.pending[0]?.resolve(failed());
    await older;
    expect(controller.viewState).toEqual({ state: 'done', data: 'Hello TemplateName !' });
  });
});

describe('paged list protocol', () => {
  it('shows the empty page when the first load has no rows', async () => {
    const controller = openPageController(new RowsController({}));
    // Set before the first load, as the row count is worked out on each request.
    controller.total = 0;
    const states = recordStates(controller);
    await controller.onRefresh();
    expect(states).toEqual(['loading', 'empty']);
    expect(controller.refreshController.footerStatus).toBe('noMore');
  });

  it('pages until the rows reach the reported total, then stops with the no-more footer', async () => {
    const controller = openPageController(new RowsController({}));
    await controller.onRefresh();
    expect(controller.state).toBe('done');
    expect(controller.pageModel.hasMore).toBe(true);
    // The first load brought 10 of 25 rows; two load-mores take the list to 20 and then 25, where
    // the total is reached.
    for (let i = 0; i < 2; i += 1) {
      controller.refreshController.setFooterStatus('loading'); // as the list does before onLoading
      await controller.onLoading();
    }
    expect(controller.requested).toEqual([1, 2, 3]);
    expect(controller.pageModel.list.map((row) => row.id)).toEqual(
      Array.from({ length: 25 }, (_, i) => i),
    );
    expect(controller.pageModel).toMatchObject({ page: 3, hasMore: false });
    expect(controller.refreshController.footerStatus).toBe('noMore');
  });

  it.each([
    ['a pull-down refresh', true],
    ['a reload', false],
  ])('starts the footer afresh after %s of a fully loaded list', async (_how, pull) => {
    const controller = openPageController(new RowsController({}));
    await controller.onRefresh();
    for (let i = 0; i < 2; i += 1) {
      controller.refreshController.setFooterStatus('loading');
      await controller.onLoading();
    }
    expect(controller.refreshController.footerStatus).toBe('noMore');

    // Only the pull marks the header as refreshing first; the reload calls onRefresh alone, and
    // both must end with the same list and footer.
    if (pull) controller.refreshController.requestRefresh();
    await controller.onRefresh();

    // The list is back to 10 of 25 rows, so more pages remain and the footer must leave noMore.
    expect(controller.pageModel).toMatchObject({ page: 1, hasMore: true });
    expect(controller.pageModel.list).toHaveLength(10);
    expect(controller.refreshController.footerStatus).toBe('idle');
  });

  it('keeps the rows and the state and shows the toast when a load-more fails', async () => {
    const controller = openPageController(new RowsController({}));
    await controller.onRefresh();
    // Added after the first load, so page 1 has succeeded and only the load-more fails.
    controller.failPages.add(2);
    const toast = vi.spyOn(EasyLoading, 'showToast');

    controller.refreshController.setFooterStatus('loading');
    await controller.onLoading();

    expect(controller.state).toBe('done');
    expect(controller.pageModel.list).toHaveLength(10);
    // The page number must not advance on a failure: the retry asks for the last page plus one,
    // which is 2 again, hence the requests 1, 2, 2 below.
    expect(controller.pageModel.page).toBe(1);
    expect(toast).toHaveBeenCalledWith('加载失败，请稍后重试\n服务器内部错误(500)');
    expect(controller.refreshController.footerStatus).toBe('failed');

    controller.failPages.clear();
    controller.refreshController.setFooterStatus('loading');
    await controller.onLoading();
    expect(controller.requested).toEqual([1, 2, 2]);
    expect(controller.pageModel.list).toHaveLength(20);
  });

  it('keeps the rows when a pull-down refresh fails and ends the pull as failed', async () => {
    const controller = openPageController(new RowsController({}));
    await controller.onRefresh();
    // Page 1 has already loaded once; from here on the same page fails, so the refresh has rows to
    // keep.
    controller.failPages.add(1);
    const toast = vi.spyOn(EasyLoading, 'showToast');
    const states = recordStates(controller);

    controller.refreshController.requestRefresh();
    await controller.onRefresh();

    // Nothing the page shows changed, so nothing was published: the rows stay, the state stays done.
    expect(states).toEqual([]);
    expect(controller.viewState).toMatchObject({ state: 'done', rows: { length: 10 } });
    expect(controller.pageModel.list).toHaveLength(10);
    expect(toast).toHaveBeenCalledOnce();
    expect(controller.refreshController.headerStatus).toBe('failed');
  });
});

describe('controller life cycle', () => {
  it('leaves a simple page that was closed during its load as it was', async () => {
    const controller = openPageController(new GreetingController({}));
    // Shut before the load starts, so the request is still waiting when the page is deleted.
    controller.gate.shut();
    const loading = controller.onRefresh();
    // Subscribed after the load began, so its loading signal is not in the list and any entry
    // would come from the late answer.
    const signals = recordStates(controller);

    await deletePageController(controller);
    controller.gate.open();
    await loading;

    // Closing cancels the load without settling it, so the state stays where the load left it.
    expect(controller.state).toBe('loading');
    expect(signals).toEqual([]);
  });

  it('shows no toast for a paged list that was closed during a failing load-more', async () => {
    const controller = openPageController(new RowsController({}));
    await controller.onRefresh();
    controller.failPages.add(2);
    // Shut only now: the first load above had to get through.
    controller.gate.shut();
    controller.refreshController.setFooterStatus('loading');
    const loading = controller.onLoading();
    const toast = vi.spyOn(EasyLoading, 'showToast');
    const signals = recordStates(controller);

    await deletePageController(controller);
    controller.gate.open();
    await loading;

    expect(toast).not.toHaveBeenCalled();
    // The dropped answer does not settle the footer either, so it keeps the status set before the
    // load.
    expect(controller.refreshController.footerStatus).toBe('loading');
    expect(signals).toEqual([]);
  });

  it('subscribes to connectivity while registered and releases it on close', async () => {
    // Both spies are in place before the page opens, since the listeners are added as it is
    // registered.
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    const controller = openPageController(new RowsController({}));
    const subscribed = add.mock.calls.filter(([type]) => type === 'online' || type === 'offline');
    expect(subscribed).toHaveLength(2);
    expect(controller.connectivitySubscription).not.toBeNull();

    expect(await deletePageController(controller)).toBe(true);
    const released = remove.mock.calls.filter(([type]) => type === 'online' || type === 'offline');
    // removeEventListener only takes effect for the same function that was added, so the functions
    // themselves are compared, not just their number.
    expect(released.map(([, fn]) => fn)).toEqual(subscribed.map(([, fn]) => fn));
    expect(controller.connectivitySubscription).toBeNull();
    // A second delete finds nothing registered and answers false.
    expect(await deletePageController(controller)).toBe(false);
  });

  // The table holds factories, so each controller is made inside its own test and not while the
  // tests are collected.
  it.each([
    ['simple page', () => new GreetingController({})],
    ['paged list', () => new RowsController({})],
  ])('removes the notification observers of a closed %s controller', async (_kind, create) => {
    const center = LTKNotificationCenter.defaultCenter;
    const controller = openPageController(create());
    // A second owner on the same notification shows that closing the page removes only the
    // observers registered under the controller.
    const other = {};
    const heard: string[] = [];
    center.addObserver(() => heard.push('page a'), 'scaffold_test_a', controller);
    center.addObserver(() => heard.push('page b'), 'scaffold_test_b', controller);
    center.addObserver(() => heard.push('other'), 'scaffold_test_a', other);
    const post = () => {
      center.postNotification('scaffold_test_a', null, false);
      center.postNotification('scaffold_test_b', null, false);
    };
    post();
    await deletePageController(controller);
    post();
    // The first post reaches page a, other and page b; the second, after the close, reaches only
    // other.
    expect(heard).toEqual(['page a', 'other', 'page b', 'other']);
    // The default center is shared between tests and no page close removes this owner, so it is
    // taken out by hand.
    center.removeObserver(other);
  });

  // Neither controller is opened: the tags already differ on construction, even with equal params.
  it('gives live controllers of one class distinct tags', () => {
    const a = new RowsController({});
    const b = new RowsController({});
    expect(a.tag).not.toBe(b.tag);
    expect(a.globalKey).not.toBe(b.globalKey);
  });
});
