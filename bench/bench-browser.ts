import { execFileSync } from 'node:child_process';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

/** Debian's Chromium (or CHROMIUM_PATH), headless, as the benchmarks run it. */
export function launchBenchChromium(): Promise<Browser> {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

/** Runs in the page before its own scripts: collects the long tasks as [start, ms] in `longTasks`. */
export const longTaskProbe = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) window.longTasks.push([Math.round(t.startTime), Math.round(t.duration)]);
  }).observe({ type: 'longtask', buffered: true });`;

/**
 * Runs in the page before its own scripts: `hotSearchesPainted` resolves with the time the hot
 * searches' first frame was painted (the task after the next animation frame once they are in
 * the page). Plain text, so that no helper of the TypeScript compiler ends up in the page. Its
 * watcher stops once they are there: watching every change costs the page.
 */
export const hotPaintProbe = `
  window.hotSearchesPainted = new Promise((resolve) => {
    const hotObserver = new MutationObserver(() => {
      if (!document.querySelector('.search-recommend-section--hot')) return;
      hotObserver.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    });
    hotObserver.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });`;

/**
 * When the hot searches were painted (`hotPaintProbe`), asked through the DevTools protocol
 * itself: Playwright's waits and locators put their own script into the page first, a task of
 * 40 to 60 ms at 4x CPU in the middle of the start-up being measured.
 */
export async function hotSearchesPaintedAt(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = (await cdp.send('Runtime.evaluate', {
      expression: 'window.hotSearchesPainted',
      awaitPromise: true,
      returnByValue: true,
    })) as { result: { value: number } };
    return result.value;
  } finally {
    await cdp.detach();
  }
}

/**
 * A page in a new context, throttled to `rate` with `probe` run before the page's scripts, after
 * one load of the entry page in a context of its own: a cold browser on a warm server (the
 * server's first answers open its database), as a phone meets a running deployment.
 */
export async function coldPageAfterWarmUp(
  browser: Browser,
  origin: string,
  probe: string,
  rate: number,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const warmUp = await browser.newContext({ ...devices['Pixel 7'] });
  await warmUp.addInitScript(hotPaintProbe);
  const warmPage = await warmUp.newPage();
  await warmPage.goto(`${origin}/?page=search`);
  await hotSearchesPaintedAt(warmPage);
  await warmUp.close();
  return throttledPage(browser, rate, probe);
}

/** A page in a new Pixel 7 context, throttled to `rate`, with `probe` run before its scripts. */
export async function throttledPage(
  browser: Browser,
  rate: number,
  probe: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** The entry page in a `throttledPage`, once its hot searches are painted. */
export async function openEntryPage(
  browser: Browser,
  origin: string,
  rate: number,
  probe: string,
): Promise<Page> {
  const { page } = await throttledPage(browser, rate, hotPaintProbe + probe);
  await page.goto(`${origin}/?page=search`);
  await hotSearchesPaintedAt(page);
  return page;
}
