/**
 * How fast the search entry page feels, in headless Chromium (Debian's) on a Pixel 7 profile,
 * against the reference server on a free port, without and with 4x CPU throttling:
 * - from navigation start to the hot searches painted, on a cold browser cache and on a reload;
 * - the longest task before the hot searches are painted (0: none over 50 ms);
 * - for each keystroke of a typed query, from the suggestion answer's arrival (the response's
 *   last byte) to the list painted with its rows, and from the keystroke to that paint less the
 *   network (the request's start to the answer's last byte): typed as soon as the hot searches are
 *   painted (while the page still fetches ahead), and typed once the page has settled; and the
 *   same on a bare page (a plain field, fetch and innerHTML), the floor of what the browser and
 *   the harness cost.
 *
 *   npm run bench:entry         (BENCH_LOADS page loads per figure, default 12, 0 for the typing
 *                               only; BENCH_TYPING_ROUNDS pages typed in, default 1; BENCH_COMPARE
 *                               another checkout whose loads and typing rounds alternate with this
 *                               one's; builds dist/ when missing)
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startServer } from './server-process';
import { openBareTypingPage } from './bare-typing-page';
import {
  hotPaintProbe,
  hotSearchesPaintedAt,
  launchBenchChromium,
  longTaskProbe,
  openEntryPage,
  throttledPage,
} from './bench-browser';
import { benchRoot } from './bench-root';
import {
  lessNetwork,
  settled,
  sugPaintProbe,
  typeQueries,
  type KeystrokeTimes,
} from './sug-paint-probe';

const root = benchRoot;
const loads = Number(process.env.BENCH_LOADS ?? 12);
const typedQueries = ['xiatian', 'chunfeng', 'yixinyiyi', 'mingyue', 'shanshui'];
const typingRounds = Number(process.env.BENCH_TYPING_ROUNDS ?? 1);

if (!existsSync(join(root, 'dist', 'index.html')))
  execSync('npx vite build', { cwd: root, stdio: 'inherit' });

/** The probes every measured page gets: the long tasks and the hot searches painted. */
const paintProbe = longTaskProbe + hotPaintProbe;

/** The longest task that started before the hot searches were painted (0 for none over 50 ms). */
async function longestTaskBefore(page: Page, painted: number): Promise<number> {
  return page.evaluate(
    (until) =>
      Math.max(
        0,
        ...(window as unknown as { longTasks: [number, number][] }).longTasks
          .filter(([start]) => start < until)
          .map(([, duration]) => duration),
      ),
    painted,
  );
}

interface LoadTimes {
  cold: number[];
  warm: number[];
  coldTask: number[];
}

/** One cold load of the entry page and its reload. */
async function measureLoad(browser: Browser, origin: string, rate: number, into: LoadTimes) {
  const { context, page } = await throttledPage(browser, rate, paintProbe);
  await page.goto(`${origin}/?page=search`);
  into.cold.push(await hotSearchesPaintedAt(page));
  into.coldTask.push(await longestTaskBefore(page, into.cold.at(-1) ?? 0));
  await page.reload();
  into.warm.push(await hotSearchesPaintedAt(page));
  await context.close();
}

/** The loads of every origin, taken in turn, so that a busy spell of the machine hits all alike. */
async function measureLoads(browser: Browser, origins: readonly string[], rate: number) {
  const times = origins.map((): LoadTimes => ({ cold: [], warm: [], coldTask: [] }));
  for (let i = 0; i < loads; i += 1)
    for (const [at, origin] of origins.entries())
      await measureLoad(browser, origin, rate, times[at] as LoadTimes);
  return times;
}

/**
 * Per keystroke: answer arrival (responseEnd) to its rows painted, and the keystroke to that
 * paint less the network (the request's start to its answer's end). Typed as soon as the hot
 * searches are painted, or (`once settled`) once the page has fetched what it fetches ahead. The
 * origins take their rounds in turn, in the other order every other round: the page typed second
 * in a round comes out a few ms slower, whichever it is.
 */
async function measureKeystrokes(
  browser: Browser,
  origins: readonly string[],
  rate: number,
  onceSettled: boolean,
) {
  const times = origins.map((): KeystrokeTimes[] => []);
  for (let round = 0; round < typingRounds; round += 1) {
    const order = [...origins.keys()];
    if (round % 2 === 1) order.reverse();
    for (const at of order) {
      const page = await openEntryPage(
        browser,
        origins[at] ?? '',
        rate,
        longTaskProbe + sugPaintProbe,
      );
      const context = page.context();
      if (onceSettled) await settled(page);
      times[at]?.push(...(await typeQueries(page, typedQueries)));
      await context.close();
    }
  }
  return times.map((keys) => ({
    delays: keys.map((t) => t.painted - t.arrived),
    local: keys.map(lessNetwork),
  }));
}

/** The same keystrokes on a bare page (a field, fetch and innerHTML): what the harness costs. */
async function measureBareKeystrokes(browser: Browser, origin: string, rate: number) {
  const times: KeystrokeTimes[] = [];
  for (let round = 0; round < typingRounds; round += 1) {
    const page = await openBareTypingPage(browser, origin, rate);
    times.push(...(await typeQueries(page, typedQueries)));
    await page.context().close();
  }
  return times.map(lessNetwork);
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? NaN;
}

const fmt = (values: number[]) =>
  `${percentile(values, 50).toFixed(0).padStart(6)} ${percentile(values, 95).toFixed(0).padStart(6)}`;

// BENCH_COMPARE names a second checkout (the base of a change) whose loads are taken in turn with
// this one's, each on a server of its own.
const roots = [root, ...(process.env.BENCH_COMPARE ? [resolve(process.env.BENCH_COMPARE)] : [])];
for (const other of roots.slice(1))
  if (!existsSync(join(other, 'dist', 'index.html')))
    execSync('npx vite build', { cwd: other, stdio: 'inherit' });
const servers = await Promise.all(roots.map((at) => startServer(at, {})));
const browser = await launchBenchChromium();
try {
  const origins = servers.map((server) => `http://127.0.0.1:${server.port}`);
  // One load each first, not counted: a server's first answers open its database.
  for (const origin of origins)
    await measureLoad(browser, origin, 1, { cold: [], warm: [], coldTask: [] });
  console.log(
    `\nsearch entry page, headless Chromium, Pixel 7 profile; ${loads} loads per figure, ` +
      `${typingRounds} × ${typedQueries.join('').length} keystrokes (${typedQueries.join(', ')})`,
  );
  for (const rate of [1, 4]) {
    const times = loads > 0 ? await measureLoads(browser, origins, rate) : [];
    const typed = await measureKeystrokes(browser, origins, rate, false);
    const calm = await measureKeystrokes(browser, origins, rate, true);
    for (const [at, origin] of origins.entries()) {
      const cpu = rate === 1 ? 'CPU 1x' : `CPU ${rate}x`;
      console.log(`\n${roots[at]}`);
      console.log('figure (ms)                                         p50    p95');
      const loaded = times[at];
      if (loaded) {
        console.log(`${cpu}  navigation → hot searches painted, cold   ${fmt(loaded.cold)}`);
        console.log(`${cpu}  longest task before that, cold            ${fmt(loaded.coldTask)}`);
        console.log(`${cpu}  navigation → hot searches painted, reload ${fmt(loaded.warm)}`);
      }
      const keys = typed[at];
      const settledKeys = calm[at];
      if (keys && settledKeys) {
        console.log(`${cpu}  suggestion answer → list painted           ${fmt(keys.delays)}`);
        console.log(`${cpu}  keystroke → list painted, less the network ${fmt(keys.local)}`);
        console.log(`${cpu}  the same, typed once the page has settled  ${fmt(settledKeys.local)}`);
      }
      const bare = await measureBareKeystrokes(browser, origin, rate);
      console.log(`${cpu}  the same on a bare page (fetch, innerHTML) ${fmt(bare)}`);
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.stop()));
}
