import { describe, expect, it } from 'vitest';
import type { RefreshController } from '../../../platform/refresh/refresh-controller';

/** How a load starts: the list marks its footer or header first, as its trigger does. */
export type LoadStart = 'loadMore' | 'pull' | 'reload';

/**
 * A paged page of 25 rows, 10 a page, whose requests wait until the test answers them. Every
 * paged page of the module runs the table below through one of these.
 */
export interface HeldPagedList {
  readonly refreshController: RefreshController;
  /** The pages asked for so far, in order, with their signals. */
  readonly pending: readonly { readonly page: number; readonly signal: AbortSignal }[];
  /** Answers the `index`th request with its page of rows, or a failure, and lets it land. */
  answer(index: number, outcome: 'ok' | 'fail'): Promise<void>;
  onLoading(): Promise<void>;
  onRefresh(): Promise<void>;
  /** The ids of the rows held, in order. */
  rowIds(): readonly number[];
  shownPage(): number;
  shownState(): string;
  toasts(): number;
  close(): Promise<unknown>;
}

export interface PagedListDriver {
  /** Opens the page with rows 0…9 of 25 shown and no request left running. */
  loaded(): Promise<HeldPagedList>;
  /**
   * The page's state after a failed pull-down refresh, by its own settle rules: the rows stay
   * shown (`done`) unless the page settles such a refresh again as a full one.
   */
  readonly failedPullState?: string;
}

/** The rows of page `page` of a list of 25, 10 a page. */
export function heldPageRows(page: number): number[] {
  const first = (page - 1) * 10;
  return Array.from({ length: Math.max(0, Math.min(10, 25 - first)) }, (_, i) => first + i);
}

/** Lets answered requests run on to their settle. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(list: HeldPagedList, how: LoadStart): Promise<void> {
  switch (how) {
    case 'loadMore':
      list.refreshController.setFooterStatus('loading');
      return list.onLoading();
    case 'pull':
      list.refreshController.requestRefresh();
      return list.onRefresh();
    case 'reload':
      return list.onRefresh();
  }
}

interface Outcome {
  readonly requested: readonly number[];
  /** Ids of the first and the last row held, and their number. */
  readonly rows: readonly [number | undefined, number | undefined, number];
  readonly page: number;
  readonly state: string;
  readonly header: string;
  readonly footer: string;
  readonly toasts: number;
}

interface OverlapCase {
  readonly name: string;
  readonly older: LoadStart;
  readonly newer: LoadStart;
  readonly order: 'older first' | 'newer first';
  readonly newerOutcome: 'ok' | 'fail';
  readonly expected: Outcome;
}

/** The first page again, as every superseding refresh here ends. */
const firstPageAgain = { requested: [1, 2, 1], rows: [0, 9, 10], page: 1, state: 'done' } as const;

const bothOrders = ['older first', 'newer first'] as const;

const overlaps: OverlapCase[] = [
  // A refresh supersedes a running load-more: its page 2 never lands, its footer goes idle.
  ...bothOrders.flatMap((order): OverlapCase[] => [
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
    {
      name: 'a failing pull-down refresh during a load-more',
      older: 'loadMore',
      newer: 'pull',
      order,
      newerOutcome: 'fail',
      expected: { ...firstPageAgain, header: 'failed', footer: 'idle', toasts: 1 },
    },
    {
      name: 'a newer reload while an older one fails',
      older: 'reload',
      newer: 'reload',
      order,
      newerOutcome: 'ok',
      expected: {
        ...firstPageAgain,
        requested: [1, 1, 1],
        header: 'idle',
        footer: 'idle',
        toasts: 0,
      },
    },
  ]),
];

/**
 * The overlapping loads of a paged list, in both answer orders: only the newest answer changes
 * the page, a dropped load-more asks for nothing, and a closed page takes no answer.
 */
export function describePagedListOverlaps(pageName: string, driver: PagedListDriver): void {
  describe(`${pageName}: overlapping loads, newest request wins`, () => {
    it.each(overlaps)(
      '$name ($older, then $newer; $order)',
      async ({ older, newer, order, newerOutcome, expected }) => {
        const list = await driver.loaded();
        const toastsBefore = list.toasts();
        const olderLoad = start(list, older);
        const newerLoad = start(list, newer);
        await flush();
        expect(list.pending[1]?.signal.aborted).toBe(true);

        // The older request fails when it is a reload, so that a stale answer would show.
        const olderOutcome = older === 'reload' ? 'fail' : 'ok';
        if (order === 'older first') {
          await list.answer(1, olderOutcome);
          await list.answer(2, newerOutcome);
        } else {
          await list.answer(2, newerOutcome);
          await list.answer(1, olderOutcome);
        }
        await Promise.all([olderLoad, newerLoad]);

        const ids = list.rowIds();
        expect({
          requested: list.pending.map((request) => request.page),
          rows: [ids[0], ids.at(-1), ids.length],
          page: list.shownPage(),
          state: list.shownState(),
          header: list.refreshController.headerStatus,
          footer: list.refreshController.footerStatus,
          toasts: list.toasts() - toastsBefore,
        }).toEqual(
          newer === 'pull' && newerOutcome === 'fail'
            ? { ...expected, state: driver.failedPullState ?? expected.state }
            : expected,
        );
        await list.close();
      },
    );

    it.each<[string, LoadStart, readonly number[], string]>([
      ['a pull-down refresh', 'pull', [1, 1], 'idle'],
      ['a reload', 'reload', [1, 1], 'idle'],
      ['another load-more', 'loadMore', [1, 2], 'loading'],
    ])(
      'drops a load-more that starts while %s runs, so no page is asked for twice',
      async (_case, running, requested, footerMeanwhile) => {
        const list = await driver.loaded();
        const runningLoad = start(list, running);
        await start(list, 'loadMore');
        await flush();
        expect(list.pending.map((request) => request.page)).toEqual(requested);
        expect(list.refreshController.footerStatus).toBe(footerMeanwhile);

        await list.answer(1, 'ok');
        await runningLoad;
        expect(list.rowIds()).toHaveLength(running === 'loadMore' ? 20 : 10);
        expect(list.refreshController.footerStatus).toBe('idle');
        await list.close();
      },
    );

    it('aborts the running request when the page closes and drops its answer', async () => {
      const list = await driver.loaded();
      const toastsBefore = list.toasts();
      const load = start(list, 'reload');
      await flush();
      const state = list.shownState();
      await list.close();
      expect(list.pending[1]?.signal.aborted).toBe(true);
      await list.answer(1, 'fail');
      await load;
      expect(list.shownState()).toBe(state);
      expect(list.toasts()).toBe(toastsBefore);
    });
  });
}
