import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deletePageController,
  putPageController,
} from '../../platform/controllers/controller-registry';
import { EasyLoading } from '../../platform/overlay/easy-loading';
import { LTKPagedListPageController, type LTKListPage } from './ltk-paged-list-page-controller';
import type { LTKPageResponse } from './page-response';

interface Row {
  readonly id: number;
}

interface Pending {
  readonly page: number;
  readonly signal: AbortSignal;
  readonly resolve: (response: LTKPageResponse) => void;
}

const serverError = { toString: () => '服务器内部错误(500)' };

/** A list of 25 rows whose requests wait until the test answers them, one by one. */
class HeldRowsController extends LTKPagedListPageController<Row> {
  readonly pending: Pending[] = [];

  protected override requestPage(
    page: number,
    _pageSize: number,
    signal: AbortSignal,
  ): Promise<LTKPageResponse> {
    return new Promise((resolve) => this.pending.push({ page, signal, resolve }));
  }

  protected override parsePage(data: unknown): LTKListPage<Row> {
    return data as LTKListPage<Row>;
  }

  /** Answers the `index`th request sent so far, with its page of rows or a failure. */
  async answer(index: number, outcome: 'ok' | 'fail'): Promise<void> {
    const request = this.pending[index];
    if (!request) throw new Error(`no request ${index}`);
    const first = (request.page - 1) * 10;
    const rows = Array.from({ length: Math.max(0, Math.min(10, 25 - first)) }, (_, i) => ({
      id: first + i,
    }));
    request.resolve(
      outcome === 'ok'
        ? { success: true, data: { rows, total: 25 }, error: null }
        : { success: false, data: null, error: serverError },
    );
    // Lets the controller's continuation run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

type Start = 'loadMore' | 'pull' | 'reload';

/** Starts a load the way its trigger does: the list marks its footer or header first. */
function start(controller: HeldRowsController, how: Start): Promise<void> {
  switch (how) {
    case 'loadMore':
      controller.refreshController.setFooterStatus('loading');
      return controller.onLoading();
    case 'pull':
      controller.refreshController.requestRefresh();
      return controller.onRefresh();
    case 'reload':
      return controller.onRefresh();
  }
}

/** A controller with its first page shown (rows 0…9 of 25). */
async function loadedList(): Promise<HeldRowsController> {
  const controller = putPageController(new HeldRowsController({}));
  const first = controller.onRefresh();
  await controller.answer(0, 'ok');
  await first;
  expect(controller.viewState).toMatchObject({ state: 'done', hasMore: true });
  return controller;
}

afterEach(() => {
  EasyLoading.dismiss();
  vi.restoreAllMocks();
});

interface Outcome {
  readonly requested: readonly number[];
  /** Ids of the first and the last row held, and their number. */
  readonly rows: readonly [number, number, number];
  readonly page: number;
  readonly state: string;
  readonly header: string;
  readonly footer: string;
  readonly toasts: number;
}

interface OverlapCase {
  readonly name: string;
  readonly older: Start;
  readonly newer: Start;
  readonly order: 'older first' | 'newer first';
  readonly newerOutcome: 'ok' | 'fail';
  readonly expected: Outcome;
}

/** The first page again, as every superseding refresh here ends. */
const firstPageAgain = { requested: [1, 2, 1], rows: [0, 9, 10], page: 1, state: 'done' } as const;

const overlaps: OverlapCase[] = [
  // A refresh supersedes a running load-more: its page 2 never lands, its footer goes idle.
  ...(['older first', 'newer first'] as const).flatMap((order): OverlapCase[] => [
    {
      name: 'a pull-down refresh during a load-more',
      older: 'loadMore',
      newer: 'pull',
      order,
      newerOutcome: 'ok',
      expected: { ...firstPageAgain, header: 'completed', footer: 'idle', toasts: 0 },
    },
    {
      name: 'a retry (full reload) during a load-more',
      older: 'loadMore',
      newer: 'reload',
      order,
      newerOutcome: 'ok',
      expected: { ...firstPageAgain, header: 'idle', footer: 'idle', toasts: 0 },
    },
  ]),
  {
    name: 'a failing pull-down refresh during a load-more',
    older: 'loadMore',
    newer: 'pull',
    order: 'older first',
    newerOutcome: 'fail',
    expected: { ...firstPageAgain, header: 'failed', footer: 'idle', toasts: 1 },
  },
  {
    name: 'a newer reload, then the older one failing late',
    older: 'reload',
    newer: 'reload',
    order: 'newer first',
    newerOutcome: 'ok',
    expected: {
      ...firstPageAgain,
      requested: [1, 1, 1],
      header: 'idle',
      footer: 'idle',
      toasts: 0,
    },
  },
];

describe('paged list: overlapping loads, newest request wins', () => {
  it.each(overlaps)(
    '$name ($older, then $newer; $order): only the newest answer counts',
    async ({ older, newer, order, newerOutcome, expected }) => {
      const controller = await loadedList();
      const toast = vi.spyOn(EasyLoading, 'showToast');
      const olderLoad = start(controller, older);
      const newerLoad = start(controller, newer);
      const olderSignal = controller.pending[1]!.signal;
      expect(olderSignal.aborted).toBe(true);

      // The older request fails when it is a reload, so that a stale answer would show.
      const olderOutcome = older === 'reload' ? 'fail' : 'ok';
      if (order === 'older first') {
        await controller.answer(1, olderOutcome);
        await controller.answer(2, newerOutcome);
      } else {
        await controller.answer(2, newerOutcome);
        await controller.answer(1, olderOutcome);
      }
      await Promise.all([olderLoad, newerLoad]);

      const list = controller.pageModel.list;
      expect({
        requested: controller.pending.map((request) => request.page),
        rows: [list[0]?.id, list.at(-1)?.id, list.length],
        page: controller.pageModel.page,
        state: controller.viewState.state,
        header: controller.refreshController.headerStatus,
        footer: controller.refreshController.footerStatus,
        toasts: toast.mock.calls.length,
      }).toEqual(expected);
      expect(controller.viewState.rows).toBe(list);
      await deletePageController(controller);
    },
  );

  it.each<[string, Start, readonly number[], string]>([
    ['a pull-down refresh', 'pull', [1, 1], 'idle'],
    ['a reload', 'reload', [1, 1], 'idle'],
    ['another load-more', 'loadMore', [1, 2], 'loading'],
  ])(
    'drops a load-more that starts while %s runs, so no page is asked for twice',
    async (_case, running, requested, footerMeanwhile) => {
      const controller = await loadedList();
      const runningLoad = start(controller, running);
      const dropped = start(controller, 'loadMore');
      await dropped;
      expect(controller.pending.map((request) => request.page)).toEqual(requested);
      expect(controller.refreshController.footerStatus).toBe(footerMeanwhile);

      await controller.answer(1, 'ok');
      await runningLoad;
      const rows = running === 'loadMore' ? 20 : 10;
      expect(controller.pageModel.list).toHaveLength(rows);
      expect(controller.refreshController.footerStatus).toBe('idle');
      await deletePageController(controller);
    },
  );

  it('publishes a new rows array per change and keeps it while nothing changed', async () => {
    const controller = await loadedList();
    const before = controller.viewState.rows;
    const more = start(controller, 'loadMore');
    await controller.answer(1, 'ok');
    await more;
    const after = controller.viewState.rows;
    expect(after).not.toBe(before);
    expect(before).toHaveLength(10);
    expect(after).toHaveLength(20);

    const failing = start(controller, 'loadMore');
    await controller.answer(2, 'fail');
    await failing;
    expect(controller.viewState.rows).toBe(after);
    await deletePageController(controller);
  });

  it('aborts the running request when the page closes and drops its answer', async () => {
    const controller = await loadedList();
    const toast = vi.spyOn(EasyLoading, 'showToast');
    const load = start(controller, 'reload');
    const published = controller.viewState;
    await deletePageController(controller);
    expect(controller.pending[1]!.signal.aborted).toBe(true);
    await controller.answer(1, 'fail');
    await load;
    expect(controller.viewState).toBe(published);
    expect(toast).not.toHaveBeenCalled();
  });
});
