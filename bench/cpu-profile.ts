/**
 * A CPU profile summary at 4x CPU throttling of one cold start of the entry page ("search"), up
 * to the hot searches painted, after one load that warms the server: self time by function and
 * by script, and the long tasks. BENCH_TRACE_PATH=enter profiles the first search after a page
 * load instead, from its Enter key to the result page's first tab painted, and enter-later a
 * later search (as `bench:result` times them), with who did the work.
 *
 *   npx tsx bench/cpu-profile.ts     (BENCH_ROOT measures another checkout; BENCH_RATE, default 4;
 *                                    BENCH_PROFILE_OUT writes the profile to that file;
 *                                    BENCH_QUERY the query searched, default 春; BENCH_FUNCTIONS
 *                                    how many functions are listed, default 20)
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import {
  coldPageAfterWarmUp,
  hotPaintProbe,
  hotSearchesPaintedAt,
  launchBenchChromium,
  longTaskProbe,
} from './bench-browser';
import { benchRoot } from './bench-root';
import { entryPageBeforeSearch, submitToFirstTab } from './enter-probe';
import { printSelfTime, sampleShares, type Profile } from './profile-summary';
import { startServer } from './server-process';

const rate = Number(process.env.BENCH_RATE ?? 4);
/** What is profiled: the cold start, or a search from the Enter key to its first tab painted. */
const path = process.env.BENCH_TRACE_PATH ?? 'start';
const query = process.env.BENCH_QUERY ?? '春';
const functions = Number(process.env.BENCH_FUNCTIONS ?? 20);

async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

async function stopProfile(cdp: CDPSession): Promise<Profile> {
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  // A .cpuprofile file, which the browser's developer tools open.
  if (process.env.BENCH_PROFILE_OUT)
    writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(profile));
  return profile;
}

const server = await startServer(benchRoot, {});
const browser = await launchBenchChromium();
try {
  const origin = `http://127.0.0.1:${server.port}`;
  if (path === 'start') {
    const { context, page, cdp } = await coldPageAfterWarmUp(
      browser,
      origin,
      longTaskProbe + hotPaintProbe,
      rate,
    );
    await startProfile(cdp);
    await page.goto(`${origin}/?page=search`);
    const painted = await hotSearchesPaintedAt(page);
    const profile = await stopProfile(cdp);
    const longTasks = await page.evaluate<[number, number][]>('window.longTasks');
    console.log(
      `\nentry page cold start at ${rate}x CPU: hot searches painted at ${painted.toFixed(0)} ms`,
    );
    console.log(`long tasks [start, ms]: ${JSON.stringify(longTasks)}`);
    printSelfTime(profile);
    await context.close();
  } else {
    const later = path === 'enter-later';
    const { context, page, cdp } = await entryPageBeforeSearch(browser, origin, rate, later);
    const { ms } = await submitToFirstTab(page, query, () => startProfile(cdp));
    const profile = await stopProfile(cdp);
    console.log(
      `\n${later ? 'a later search' : 'the first search after a page load'} of ${query} at ${rate}x CPU: Enter → first tab painted in ${ms.toFixed(0)} ms`,
    );
    console.log(sampleShares(profile, origin));
    printSelfTime(profile, functions);
    await context.close();
  }
} finally {
  await browser.close();
  await server.stop();
}
