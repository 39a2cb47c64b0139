/**
 * A CPU profile summary of one cold start of the entry page ("search") at 4x CPU throttling, up
 * to the hot searches painted, after one load that warms the server: self time by function and
 * by script, and the long tasks.
 *
 *   npx tsx bench/cpu-profile.ts     (BENCH_ROOT measures another checkout; BENCH_RATE, default 4;
 *                                    BENCH_PROFILE_OUT writes the profile to that file)
 */
import { writeFileSync } from 'node:fs';
import {
  coldPageAfterWarmUp,
  hotPaintProbe,
  hotSearchesPaintedAt,
  launchBenchChromium,
  longTaskProbe,
} from './bench-browser';
import { benchRoot } from './bench-root';
import { printSelfTime, type Profile } from './profile-summary';
import { startServer } from './server-process';

const rate = Number(process.env.BENCH_RATE ?? 4);

const server = await startServer(benchRoot, {});
const browser = await launchBenchChromium();
try {
  const { context, page, cdp } = await coldPageAfterWarmUp(
    browser,
    `http://127.0.0.1:${server.port}`,
    longTaskProbe + hotPaintProbe,
    rate,
  );
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(`http://127.0.0.1:${server.port}/?page=search`);
  const painted = await hotSearchesPaintedAt(page);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  // A .cpuprofile file, which the browser's developer tools open.
  if (process.env.BENCH_PROFILE_OUT)
    writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(profile));
  const longTasks = await page.evaluate<[number, number][]>('window.longTasks');
  console.log(
    `\nentry page cold start at ${rate}x CPU: hot searches painted at ${painted.toFixed(0)} ms`,
  );
  console.log(`long tasks [start, ms]: ${JSON.stringify(longTasks)}`);
  printSelfTime(profile);
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}
