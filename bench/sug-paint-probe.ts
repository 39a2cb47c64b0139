import type { Page } from '@playwright/test';

/**
 * Runs in the page before its own scripts: notes each keystroke (its event time, the end of its
 * task and its own frame painted) and each time the suggestion list settles (`aria-busy` turns
 * "false", which the list's answer sets together with its rows) with the time the frame holding
 * it has been painted (the task after the next animation frame). The keystroke's own change (the
 * list turning busy) is no answer painted. Plain text, so that no helper of the TypeScript
 * compiler ends up in the page.
 */
export const sugPaintProbe = `
  window.listPaints = [];
  window.keyTimes = [];
  // One channel for every "task after": making one per use costs the keystroke's own task.
  const waiting = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => waiting.shift()?.(performance.now());
  const afterTask = (record) => {
    waiting.push(record);
    channel.port2.postMessage(null);
  };
  addEventListener('keydown', (event) => {
    const key = { at: event.timeStamp, taskEnd: 0, framed: 0 };
    window.keyTimes.push(key);
    afterTask((time) => (key.taskEnd = time));
    requestAnimationFrame(() => afterTask((time) => (key.framed = time)));
  }, true);
  // Only the busy mark is watched: observing every change of the page would cost the page more
  // than a keystroke's own work.
  new MutationObserver((mutations) => {
    const settled = mutations.some(
      (m) => m.target.getAttribute('role') === 'listbox' && m.target.getAttribute('aria-busy') === 'false',
    );
    if (!settled) return;
    const paint = { committed: performance.now(), painted: 0 };
    window.listPaints.push(paint);
    requestAnimationFrame(() => afterTask((time) => (paint.painted = time)));
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-busy'] });
`;

/** One keystroke's times (ms from its keydown), from the page's clock. */
export interface KeystrokeTimes {
  /** The keydown's own time stamp (the page's clock), which the others count from. */
  readonly at: number;
  /** The keystroke's own task ended. */
  readonly taskEnd: number;
  /** The keystroke's own frame (the field's new text) painted. */
  readonly framed: number;
  /** The suggestion request started (`fetch` called). */
  readonly requested: number;
  /** Its answer's last byte arrived. */
  readonly arrived: number;
  /** The list settled with the answer (its rows committed). */
  readonly committed: number;
  /** The frame holding those rows painted. */
  readonly painted: number;
}

/** Keystroke to the answer's rows painted, less the network (request start to answer end). */
export const lessNetwork = (t: KeystrokeTimes) => t.painted - (t.arrived - t.requested);

/**
 * Waits until the page has fetched what it fetches ahead once it is idle (page code, images) and
 * its service worker has stored the offline copy: typing at once measures each keystroke against
 * that start-up work (its answers' tasks, the code's compiling, the worker's some 70 fetches),
 * which a trace shows between the keystrokes of the first queries.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker?.ready);
  await page.waitForLoadState('networkidle');
}

/** Called around each keystroke after a query's first (the field already shows suggestions). */
export interface KeystrokeHooks {
  readonly before?: () => Promise<void>;
  readonly after?: () => Promise<void>;
}

/**
 * Types each query into the search field of a page carrying `sugPaintProbe`, one key at a time,
 * and waits for each keystroke's answer painted.
 */
export async function typeQueries(
  page: Page,
  queries: readonly string[],
  hooks: KeystrokeHooks = {},
): Promise<KeystrokeTimes[]> {
  const field = page.getByRole('combobox');
  const times: KeystrokeTimes[] = [];
  for (const query of queries) {
    await field.fill('');
    await page.waitForSelector('.search-recommend-page__body[data-state="content"]');
    for (let n = 1; n <= query.length; n += 1) {
      const text = query.slice(0, n);
      if (n > 1) await hooks.before?.();
      await page.keyboard.type(text.at(-1) ?? '');
      const handle = await page.waitForFunction(
        (mainkey) => {
          const entry = performance
            .getEntriesByType('resource')
            .find(
              (e) => e.name.includes('/app/search/sug') && e.name.endsWith(`mainkey=${mainkey}`),
            ) as PerformanceResourceTiming | undefined;
          if (!entry) return undefined;
          const probe = window as unknown as {
            listPaints: { committed: number; painted: number }[];
            keyTimes: { at: number; taskEnd: number; framed: number }[];
          };
          const paint = probe.listPaints.find((p) => p.committed > entry.responseEnd);
          const key = probe.keyTimes.at(-1);
          if (!paint || paint.painted === 0 || !key) return undefined;
          return {
            at: key.at,
            taskEnd: key.taskEnd - key.at,
            framed: key.framed - key.at,
            requested: entry.startTime - key.at,
            arrived: entry.responseEnd - key.at,
            committed: paint.committed - key.at,
            painted: paint.painted - key.at,
          };
        },
        encodeURIComponent(text),
        { timeout: 15_000, polling: 50 },
      );
      if (n > 1) await hooks.after?.();
      times.push((await handle.jsonValue()) as KeystrokeTimes);
    }
  }
  return times;
}
