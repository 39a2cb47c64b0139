/*
 * Drives the scaffold's paged-list controller with requests that wait for the test's answer, so
 * loads can overlap in an exact order. A test subclass records the requests and offers the
 * readings the shared overlap suite needs. After that suite come cases for this controller's own
 * rules on row arrays and the footer, which start from a list with its first page shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../../platform/overlay/easy-loading';
import { LTKPagedListPageController, type LTKListPage } from './ltk-paged-list-page-controller';
import type { LTKPageResponse } from './page-response';
import {
  describePagedListOverlaps,
  flush,
  heldPageRows,
  type HeldPagedList,
} from './testing/paged-list-overlaps';
import { deletePageController } from '../../platform/controllers/controller-registry';
import {
  closeOpenedPageControllers,
  openPageController,
} from '../../platform/controllers/testing/opened-page-controllers';

interface Row {
  readonly id: number;
}

interface Pending {
  readonly page: number;
  readonly signal: AbortSignal;
  readonly resolve: (response: LTKPageResponse) => void;
}

/**
 * `onEndLoading` shows a toast only if the failed answer carries an error, so the failure needs
 * this object.
 */
const serverError = { toString: () => '服务器内部错误(500)' };

/** A list of 25 rows whose requests wait until the test answers them, one by one. */
class HeldRowsController extends LTKPagedListPageController<Row> implements HeldPagedList {
  /**
   * Kept in sending order and never shortened: index 0 is the first load, 1 the next, whatever was
   * answered already.
   */
  readonly pending: Pending[] = [];

  protected override requestPage(
    page: number,
    _pageSize: number,
    signal: AbortSignal,
  ): Promise<LTKPageResponse> {
    // The promise does not react to `signal`, so a request can still be answered after its abort.
    return new Promise((resolve) => this.pending.push({ page, signal, resolve }));
  }

  protected override parsePage(data: unknown): LTKListPage<Row> {
    return data as LTKListPage<Row>;
  }

  /** Answers the `index`th request sent so far, with its page of rows or a failure. */
  async answer(index: number, outcome: 'ok' | 'fail'): Promise<void> {
    const request = this.pending[index];
    if (!request) throw new Error(`no request ${index}`);
    const rows = heldPageRows(request.page).map((id) => ({ id }));
    request.resolve(
      outcome === 'ok'
        ? { success: true, data: { rows, total: 25 }, error: null }
        : { success: false, data: null, error: serverError },
    );
    await flush();
  }

  rowIds(): number[] {
    return this.pageModel.list.map((row) => row.id);
  }

  shownPage(): number {
    return this.pageModel.page;
  }

  shownState(): string {
    return this.viewState.state;
  }

  toasts(): number {
    return toasts.length;
  }

  close(): Promise<boolean> {
    return deletePageController(this);
  }
}

/**
 * Not emptied between tests, so a count means something only when compared with an earlier one.
 */
const toasts: string[] = [];

/** A controller with its first page shown (rows 0…9 of 25). */
async function loadedList(): Promise<HeldRowsController> {
  const controller = openPageController(new HeldRowsController({}));
  // Not awaited yet: this load cannot finish until request 0 is answered below.
  const first = controller.onRefresh();
  await controller.answer(0, 'ok');
  await first;
  expect(controller.viewState).toMatchObject({ state: 'done', hasMore: true });
  return controller;
}

beforeEach(() => {
  vi.spyOn(EasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(async () => {
  // Controllers are closed while `showToast` is still mocked; the real one returns only at the
  // end.
  await closeOpenedPageControllers();
  EasyLoading.dismiss();
  vi.restoreAllMocks();
});

describePagedListOverlaps('the scaffold paged list', { loaded: loadedList });

describe('paged list', () => {
  it('publishes a new rows array per change and keeps it while nothing changed', async () => {
    const controller = await loadedList();
    const before = controller.viewState.rows;
    const more = controller.onLoading();
    await controller.answer(1, 'ok');
    await more;
    const after = controller.viewState.rows;
    // `toBe` compares identity. The old array staying at 10 rows shows that the new page was not
    // pushed into it.
    expect(after).not.toBe(before);
    expect(before).toHaveLength(10);
    expect(after).toHaveLength(20);

    const failing = controller.onLoading();
    await controller.answer(2, 'fail');
    await failing;
    // A failed load leaves the model's list alone, so even the same array object is published.
    expect(controller.viewState.rows).toBe(after);
  });

  it('holds the footer after a further page without rows, until a new pull asks again', async () => {
    const controller = await loadedList();
    const footer = controller.refreshController;
    // Set by hand, so that "idle" further down proves the load's end has reset it.
    footer.setFooterStatus('loading');
    const empty = controller.onLoading();
    controller.pending[1]!.resolve({ success: true, data: { rows: [], total: 25 }, error: null });
    await empty;
    expect(footer.footerStatus).toBe('idle');
    expect(footer.isHeld).toBe(true);
    // The empty page still counts as read, so the page becomes 2, and 10 rows of 25 keep `hasMore`
    // true.
    expect(controller.pageModel).toMatchObject({ page: 2, hasMore: true });

    footer.setFooterStatus('loading');
    const again = controller.onLoading();
    // The hold ends as soon as the new load starts, before its answer is there.
    expect(footer.isHeld).toBe(false);
    await controller.answer(2, 'ok');
    await again;
    // The next load asks for page 3 and does not repeat the empty page 2.
    expect(controller.pending.map((request) => request.page)).toEqual([1, 2, 3]);
    expect(footer.isHeld).toBe(false);
  });
});
