/**
 * The result page in headless Chromium against the reference server on a free port:
 * - the time from submitting a query on the entry page to the result page's first tab painted,
 *   without and with 4x CPU throttling (median and worst of the queries below);
 * - the frame intervals of a finger fling on a long category list, without and with 4x CPU
 *   throttling;
 * - the DOM size of a category list paged to 20, 200 and 1,000 rows, and its frame times while
 *   it scrolls.
 *
 *   npm run bench:result        (builds dist/ when it is missing; CHROMIUM_PATH overrides /usr/bin/chromium;
 *                                BENCH_PART=list measures the list only, BENCH_PART=search the searches
 *                                only; BENCH_LOADS page loads per figure, default 1, each with one
 *                                first search and seven later ones; BENCH_COMPARE another checkout
 *                                whose searches alternate with this one's)
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, devices, type Browser, type Page } from 'playwright-core';
import { startServer } from './server-process';
import { benchRoot } from './bench-root';
import { submitToFirstTab } from './enter-probe';

const root = benchRoot;
// BENCH_COMPARE names a second checkout whose search rounds are taken in turn with this one's.
const roots = [root, ...(process.env.BENCH_COMPARE ? [resolve(process.env.BENCH_COMPARE)] : [])];
const loads = Number(process.env.BENCH_LOADS ?? 1);
const part = process.env.BENCH_PART;
const QUERIES = ['春', '一心一意', '山', '明月', '人', '花', '水', '天'];
const ROW_STEPS = [20, 200, 1000];
const SCROLLER = '[role="tabpanel"]:not([inert]) .refresh-list__scroller';
const ROWS = '[role="tabpanel"]:not([inert]) [data-testid="virtual-rows"]';

/** NaN (printed "–") for no values. */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))] ?? NaN;
};

interface SearchTimes {
  /** The first search of a fresh page load: the result page's code loads with it. */
  readonly cold: number;
  /** Later searches from the entry page, back from the result. */
  readonly warm: number[];
}

async function timeSearches(
  browser: Browser,
  base: string,
  throttle: number,
): Promise<SearchTimes> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // Once unmeasured, so the server's database and the browser's HTTP cache are warm.
  await page.goto(`${base}/?page=search`);
  await submitToFirstTab(page, '风');
  await page.goto(`${base}/?page=search`);
  const [first, ...rest] = QUERIES;
  const cold = (await submitToFirstTab(page, first ?? '春')).ms;
  const warm: number[] = [];
  for (const query of rest) {
    await page.goBack();
    await page.locator('.navigation-page[data-page="search"]').getByRole('combobox').waitFor();
    warm.push((await submitToFirstTab(page, query)).ms);
    process.stderr.write(`  ${throttle}x ${query}: ${warm.at(-1)?.toFixed(0)} ms\n`);
  }
  await context.close();
  return { cold, warm };
}

/** Frame intervals while the list scrolls a quarter screen a frame, over at most `screens` screens. */
async function scrollFrames(page: Page, screens: number): Promise<number[]> {
  return page.evaluate<number[]>(`(async () => {
    const scroller = document.querySelector(${JSON.stringify(SCROLLER)});
    if (!scroller) return [];
    scroller.scrollTo(0, 0);
    const frames = [];
    let last = performance.now();
    const step = scroller.clientHeight / 4;
    // Within the rows loaded: the footer must not start a further page while the frames are timed.
    const end = Math.max(0, scroller.scrollHeight - 2 * scroller.clientHeight);
    for (let i = 0; i < ${screens} * 4 && scroller.scrollTop + step <= end; i += 1) {
      scroller.scrollBy(0, step);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      frames.push(now - last);
      last = now;
    }
    return frames;
  })()`);
}

/**
 * Frame intervals while a finger flings a long list (诗句 of "春") down, three times, with the
 * CPU slowed by `throttle`: what the passive or blocking touch listeners of the list cost.
 */
async function flingFrames(browser: Browser, base: string, throttle: number): Promise<number[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const params = encodeURIComponent(JSON.stringify({ query: '春', type: 'poemline' }));
  await page.goto(`${base}/?page=searchResult&params=${params}`);
  await page.locator(ROWS).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const box = await page.locator(SCROLLER).boundingBox();
  if (!box) throw new Error('no list to fling');
  const frames: number[] = [];
  for (let i = 0; i < 3; i += 1) {
    await page.evaluate(`(() => {
      window.flingFrames = [];
      window.flinging = true;
      let last = performance.now();
      const frame = (now) => {
        window.flingFrames.push(now - last);
        last = now;
        if (window.flinging) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height * 0.8,
      yDistance: -box.height * 0.6,
      speed: 3000,
      gestureSourceType: 'touch',
    });
    frames.push(
      ...((await page.evaluate(
        `(() => { window.flinging = false; return window.flingFrames.slice(1); })()`,
      )) as number[]),
    );
  }
  await context.close();
  return frames;
}

interface ListFigures {
  rows: number;
  rowsInDocument: number;
  listNodes: number;
  documentNodes: number;
  frameP95: number;
  firstPassP95: number;
  frameMedian: number;
}

async function listSizes(browser: Browser, base: string): Promise<ListFigures[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const params = encodeURIComponent(JSON.stringify({ query: '一', type: 'idiom' }));
  await page.goto(`${base}/?page=searchResult&params=${params}`);
  const panel = page.locator('[role="tabpanel"]:not([inert])');
  const rows = panel.getByTestId('virtual-rows');
  await rows.waitFor();
  const figures: ListFigures[] = [];
  for (const target of ROW_STEPS) {
    for (;;) {
      const count = Number(await rows.getAttribute('data-row-count'));
      if (count >= target) break;
      await panel
        .locator('.refresh-list__scroller')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForFunction(
        ([selector, before]) =>
          Number(document.querySelector(selector as string)?.getAttribute('data-row-count')) >
          Number(before),
        ['[role="tabpanel"]:not([inert]) [data-testid="virtual-rows"]', count] as const,
        { timeout: 15_000 },
      );
    }
    const rowCount = Number(await rows.getAttribute('data-row-count'));
    process.stderr.write(`  list at ${rowCount} rows\n`);
    // The first pass draws rows that were never on screen; the second scrolls the same rows again.
    const firstPass = await scrollFrames(page, 10);
    const frames = await scrollFrames(page, 10);
    // Measured in the middle of the list, where rows are drawn above and below the view.
    await page.evaluate(`(() => {
      const el = document.querySelector(${JSON.stringify(SCROLLER)});
      el.scrollTo(0, el.scrollHeight / 2);
    })()`);
    await page.waitForTimeout(200);
    figures.push({
      rows: rowCount,
      rowsInDocument: await panel.getByTestId('result-row').count(),
      listNodes: await page.evaluate<number>(
        `document.querySelector(${JSON.stringify(ROWS)}).querySelectorAll('*').length`,
      ),
      documentNodes: await page.evaluate<number>(`document.querySelectorAll('*').length`),
      frameP95: percentile(frames, 0.95),
      firstPassP95: percentile(firstPass, 0.95),
      frameMedian: percentile(frames, 0.5),
    });
  }
  await context.close();
  return figures;
}

/** The origins' search rounds in turn, in the other order every other load. */
async function timeSearchesInTurn(
  browser: Browser,
  origins: readonly string[],
  throttle: number,
): Promise<{ cold: number[]; warm: number[] }[]> {
  const times = origins.map(() => ({ cold: [] as number[], warm: [] as number[] }));
  for (let load = 0; load < loads; load += 1) {
    const order = [...origins.keys()];
    if (load % 2 === 1) order.reverse();
    for (const at of order) {
      const { cold, warm } = await timeSearches(browser, origins[at] ?? '', throttle);
      times[at]?.cold.push(cold);
      times[at]?.warm.push(...warm);
    }
  }
  return times;
}

async function main(): Promise<void> {
  for (const at of roots)
    if (!existsSync(join(at, 'dist', 'index.html')))
      execSync('npx vite build', { cwd: at, stdio: 'inherit' });
  const servers = await Promise.all(roots.map((at) => startServer(at, {})));
  const origins = servers.map((server) => `http://127.0.0.1:${server.port}`);
  const base = origins[0] ?? '';
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.log(
      `\nEntry page query submitted → result page first tab painted (Pixel 7, standalone), ${loads} page load(s) per checkout`,
    );
    console.log(
      '| checkout | CPU | first search of a page load: median ms | p95 ms | later searches: median ms | p95 ms | worst ms | later searches |',
    );
    console.log('| --- | --- | --- | --- | --- | --- | --- | --- |');
    for (const throttle of part === 'list' ? [] : [1, 4]) {
      const times = await timeSearchesInTurn(browser, origins, throttle);
      for (const [at, { cold, warm }] of times.entries())
        console.log(
          `| ${roots[at]} | ${throttle === 1 ? 'unthrottled' : `${throttle}x slower`} | ${percentile(cold, 0.5).toFixed(0)} | ${percentile(cold, 0.95).toFixed(0)} | ${percentile(warm, 0.5).toFixed(0)} | ${percentile(warm, 0.95).toFixed(0)} | ${Math.max(...warm).toFixed(0)} | ${warm.length} |`,
        );
    }
    if (part === 'search') return;
    console.log('\nFinger fling on the 诗句 list of "春" (three flings), frame intervals');
    console.log('| CPU | median ms | p95 ms | frames over 25 ms | frames |');
    console.log('| --- | --- | --- | --- | --- |');
    for (const throttle of process.env.BENCH_PART === 'list' ? [] : [1, 4]) {
      const frames = await flingFrames(browser, base, throttle);
      const over = frames.filter((f) => f > 25).length / Math.max(1, frames.length);
      console.log(
        `| ${throttle}x | ${percentile(frames, 0.5).toFixed(1)} | ${percentile(frames, 0.95).toFixed(1)} | ${(over * 100).toFixed(0)} % | ${frames.length} |`,
      );
    }
    console.log('\nCategory list ("一", 成语) paged by the server, 10 rows a page');
    console.log(
      '| rows loaded | rows in the document | list DOM nodes | page DOM nodes | frame ms, first pass: p95 | again: median | again: p95 |',
    );
    console.log('| --- | --- | --- | --- | --- | --- | --- |');
    const ms = (value: number) => (Number.isNaN(value) ? '–' : value.toFixed(1));
    for (const f of await listSizes(browser, base)) {
      console.log(
        `| ${f.rows} | ${f.rowsInDocument} | ${f.listNodes} | ${f.documentNodes} | ${ms(f.firstPassP95)} | ${ms(f.frameMedian)} | ${ms(f.frameP95)} |`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}

await main();
