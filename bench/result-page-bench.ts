/**
 * The result page in headless Chromium against the reference server on a free port:
 * - the time from submitting a query on the entry page to the result page's first tab painted,
 *   without and with 4x CPU throttling (median and worst of the queries below);
 * - the DOM size of a category list paged to 20, 200 and 1,000 rows, and its frame times while
 *   it scrolls.
 *
 *   npm run bench:result        (builds dist/ when it is missing; CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium, devices, type Browser, type Page } from 'playwright-core';

const root = join(import.meta.dirname, '..');
const QUERIES = ['春', '一心一意', '山', '明月', '人', '花', '水', '天'];
const ROW_STEPS = [20, 200, 1000];
/** What the result page shows first in its selected tab. */
const PAINTED =
  '.navigation-page[data-page="searchResult"] [role="tabpanel"]:not([inert]) :is([data-testid="result-row"], [data-testid="word-card"], [data-testid="doc-section"])';
const SCROLLER = '[role="tabpanel"]:not([inert]) .refresh-list__scroller';
const ROWS = '[role="tabpanel"]:not([inert]) [data-testid="virtual-rows"]';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

async function startServer(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, ZENLO_PORT: String(port), ZENLO_HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('server did not start in 180 s')), 180_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('reference server on')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return child;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? NaN;
};

/** Submits the query on the entry page; resolves with the milliseconds until the first tab is painted. */
async function submitToFirstTab(page: Page, base: string, query: string): Promise<number> {
  await page.goto(`${base}/?page=search`);
  const field = page.locator('.navigation-page[data-page="search"]').getByRole('combobox');
  await field.fill(query);
  // In-page code goes as text: the TypeScript runner would add helpers the page does not have.
  const painted = page.evaluate<number>(`new Promise((resolve) => {
    let start = 0;
    window.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') start = performance.now();
    }, { capture: true, once: true });
    const selector = ${JSON.stringify(PAINTED)};
    const check = () => {
      if (start > 0 && document.querySelector(selector)) {
        // The frame that shows it: the next animation frame has painted the one before.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        return;
      }
      requestAnimationFrame(check);
    };
    check();
  })`);
  await field.press('Enter');
  return painted;
}

async function timeSearches(browser: Browser, base: string, throttle: number): Promise<number[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // A first round loads the chunks and warms the server's database; it is not counted.
  await submitToFirstTab(page, base, '风');
  const times: number[] = [];
  for (const query of QUERIES) {
    times.push(await submitToFirstTab(page, base, query));
    process.stderr.write(`  ${throttle}x ${query}: ${times.at(-1)?.toFixed(0)} ms\n`);
  }
  await context.close();
  return times;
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

interface ListFigures {
  rows: number;
  rowsInDocument: number;
  listNodes: number;
  documentNodes: number;
  frameP95: number;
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
    });
  }
  await context.close();
  return figures;
}

async function main(): Promise<void> {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    execSync('npx vite build', { cwd: root, stdio: 'inherit' });
  }
  const port = await freePort();
  const server = await startServer(port);
  const base = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.log(
      '\nEntry page query submitted → result page first tab painted (Pixel 7, standalone)',
    );
    console.log('| CPU | median ms | worst ms | queries |');
    console.log('| --- | --- | --- | --- |');
    for (const throttle of [1, 4]) {
      const times = await timeSearches(browser, base, throttle);
      console.log(
        `| ${throttle === 1 ? 'unthrottled' : `${throttle}x slower`} | ${percentile(times, 0.5).toFixed(0)} | ${Math.max(...times).toFixed(0)} | ${times.length} |`,
      );
    }
    console.log('\nCategory list ("一", 成语) paged by the server, 10 rows a page');
    console.log(
      '| rows loaded | rows in the document | list DOM nodes | page DOM nodes | frame p95 ms while scrolling |',
    );
    console.log('| --- | --- | --- | --- | --- |');
    for (const f of await listSizes(browser, base)) {
      console.log(
        `| ${f.rows} | ${f.rowsInDocument} | ${f.listNodes} | ${f.documentNodes} | ${f.frameP95.toFixed(1)} |`,
      );
    }
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
