/**
 * The result page's tab switch in headless Chromium, embedded in the development host: from a tap
 * on a tab to the page visibly in place (to within a pixel, or past it), and to the host receiving the switch's
 * "topTap" view event, and to the pager's last style write (median, p95 and worst of the taps
 * below), without and with 4x CPU throttling.
 *
 *   npm run bench:tabs        (builds dist/ when it is missing; CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices, type Browser } from 'playwright-core';
import { startServer } from './server-process';
import { benchRoot } from './bench-root';

const root = benchRoot;
const TAPS = ['诗词', '成语', '诗句', '词语', '诗词', '成语', '诗句', '词语'];

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? NaN;
};

async function main(): Promise<void> {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    execSync('npx vite build', { cwd: root, stdio: 'inherit' });
  }
  const server = await startServer(root, {});
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.log('\nResult page tab tap (Pixel 7, in the development host)');
    console.log('| CPU | from the tap to | median ms | p95 ms | worst ms | taps |');
    console.log('| --- | --- | --- | --- | --- | --- |');
    for (const rate of [1, 4]) await measureTaps(browser, server.port, rate);
  } finally {
    await browser.close();
    await server.stop();
  }
}

async function measureTaps(browser: Browser, port: number, rate: number): Promise<void> {
  {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const args = encodeURIComponent(JSON.stringify({ query: '春', type: 'idiom' }));
    await page.goto(`http://127.0.0.1:${port}/host/?open=searchResult&args=${args}`);
    const module = page.frameLocator('iframe[title="搜索模块"]');
    await module.getByRole('tablist').waitFor();
    await page.waitForTimeout(2500);
    const arrived: number[] = [];
    const logged: number[] = [];
    const lastWrite: number[] = [];
    for (const name of TAPS) {
      // In-page code goes as text: the TypeScript runner would add helpers the page does not have.
      const event = page.evaluate<number>(`new Promise((resolve) => {
        const list = document.querySelector('[data-testid="host-events"]');
        const known = new Set(list.children);
        const observer = new MutationObserver(() => {
          for (const item of list.children) {
            const content = item.dataset.content ?? '';
            if (!known.has(item) && content.includes('"topTap"') && content.includes(${JSON.stringify(`"${name}"`)})) {
              observer.disconnect();
              resolve(Date.now());
            }
          }
        });
        observer.observe(list, { childList: true });
      })`);
      // The first frame with the page in place: within a pixel, or past it as the carousel
      // overshoots a little.
      const motion: Promise<[number, number]> = module.locator('body')
        .evaluate(`new Promise((resolve) => {
        window.addEventListener('click', () => {
          const tapped = Date.now();
          const pager = document.querySelector('.search-result-tabs__pager');
          let before;
          const check = () => {
            const panel = document.querySelector('[role="tabpanel"]:not([inert])');
            const offset = panel.getBoundingClientRect().left - pager.getBoundingClientRect().left;
            const passed = before !== undefined && before !== 0 && Math.sign(before) !== Math.sign(offset);
            if (offset !== 0 || before !== undefined) before = offset;
            if (before !== undefined && (Math.abs(offset) < 1 || passed)) resolve([tapped, Date.now()]);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }, { capture: true, once: true });
      })`);
      // Every style the pager's track is given after the tap; the last one is read once all is still.
      await module.locator('body').evaluate(`(() => {
        window.trackWrites = [];
        const track = document.querySelector('.search-result-tabs__pager .swipe-pager__track');
        window.trackObserver?.disconnect();
        window.trackObserver = new MutationObserver(() => window.trackWrites.push(Date.now()));
        window.trackObserver.observe(track, { attributes: true, attributeFilter: ['style'] });
      })()`);
      await module.getByRole('tab', { name, exact: true }).click();
      const [tapped, inPlace] = await motion;
      arrived.push(inPlace - tapped);
      logged.push((await event) - tapped);
      await page.waitForTimeout(2500);
      const writes = (await module.locator('body').evaluate(`window.trackWrites`)) as number[];
      lastWrite.push((writes.at(-1) ?? tapped) - tapped);
    }
    for (const [what, values] of [
      ['the page in place (within 1 px, or past it)', arrived],
      ['"topTap" at the host', logged],
      ["the pager's last style write", lastWrite],
    ] as const) {
      console.log(
        `| ${rate}x | ${what} | ${percentile(values, 0.5).toFixed(0)} | ${percentile(values, 0.95).toFixed(0)} | ${Math.max(...values).toFixed(0)} | ${values.length} |`,
      );
    }
    await context.close();
  }
}

await main();
