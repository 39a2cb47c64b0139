import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { throttledPage } from './bench-browser';

/** What the result page shows first in its selected tab. */
export const FIRST_TAB_PAINTED =
  '.navigation-page[data-page="searchResult"] [role="tabpanel"]:not([inert]) :is([data-testid="result-row"], [data-testid="word-card"], [data-testid="doc-section"])';

/**
 * Submits the query on the entry page; resolves with the milliseconds from the Enter key's
 * keydown to the result page's first tab painted, and the page time of that keydown.
 */
export async function submitToFirstTab(
  page: Page,
  query: string,
  /** Runs once the query is typed, before the Enter key (a trace or a profile starts there). */
  beforeEnter: () => Promise<void> = async () => {},
): Promise<{ ms: number; enterAt: number }> {
  const field = page.locator('.navigation-page[data-page="search"]').getByRole('combobox');
  await field.fill(query);
  // In-page code goes as text: the TypeScript runner would add helpers the page does not have.
  const painted = page.evaluate<{ ms: number; enterAt: number }>(`new Promise((resolve) => {
    let start = 0;
    window.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') start = performance.now();
    }, { capture: true, once: true });
    const selector = ${JSON.stringify(FIRST_TAB_PAINTED)};
    const check = () => {
      if (start > 0 && document.querySelector(selector)) {
        // The frame that shows it: the next animation frame has painted the one before.
        requestAnimationFrame(() => requestAnimationFrame(() =>
          resolve({ ms: performance.now() - start, enterAt: start })));
        return;
      }
      requestAnimationFrame(check);
    };
    check();
  })`);
  await beforeEnter();
  await field.press('Enter');
  return painted;
}

/**
 * A throttled entry page ready for a traced search, as `bench:result` times it: loaded after one
 * search that warms the browser's cache and the server, and for a later search (`later`) after
 * one result and a step back.
 */
export async function entryPageBeforeSearch(
  browser: Browser,
  origin: string,
  rate: number,
  later: boolean,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const opened = await throttledPage(browser, rate, '');
  const { page } = opened;
  await page.goto(`${origin}/?page=search`);
  await submitToFirstTab(page, '风');
  await page.goto(`${origin}/?page=search`);
  if (later) {
    await submitToFirstTab(page, '明月');
    await page.goBack();
    await page.locator('.navigation-page[data-page="search"]').getByRole('combobox').waitFor();
  }
  return opened;
}
