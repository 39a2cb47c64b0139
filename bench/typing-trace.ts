/**
 * Where a keystroke's time goes, from a Chrome trace: types queries into the entry page (or the
 * bare page, BENCH_PAGE=bare) at BENCH_RATE times CPU slowdown (default 4) with tracing on, then
 * prints per keystroke, in ms from the keydown's time stamp: the keydown reaching the main thread,
 * the end of its task, the request and its answer (the network), the main thread taking the
 * answer, the rows committed, the vsync of the frame that carried them, that frame's main-thread
 * work, its presentation, and the probe's "painted"; then the main thread's busy time in the
 * window (wall and CPU), its frames and the harness's own polling. Tracing itself slows a
 * throttled page: the phases' order and shares are what to read, the benchmarks give the figures.
 *
 *   npx tsx bench/typing-trace.ts   (BENCH_ROOT another checkout; BENCH_QUERIES comma-separated;
 *   BENCH_TRACE_OUT=<file> keeps the trace, for Chromium's DevTools or Perfetto)
 */
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openBareTypingPage } from './bare-typing-page';
import { launchBenchChromium, openEntryPage } from './bench-browser';
import { benchRoot } from './bench-root';
import { startServer } from './server-process';
import { lessNetwork, settled, sugPaintProbe, typeQueries } from './sug-paint-probe';
import { keystrokePhases, type KeystrokePhases, type TraceEvent } from './trace-phases';

const rate = Number(process.env.BENCH_RATE ?? 4);
const bare = process.env.BENCH_PAGE === 'bare';
const queries = (process.env.BENCH_QUERIES ?? 'chunfeng,mingyue,shanshui').split(',');

// The Performance panel's categories, less the invalidation tracking (which costs the page most).
const categories = (
  process.env.BENCH_CATEGORIES ?? 'devtools.timeline,blink.user_timing,benchmark,toplevel'
).split(',');

const server = await startServer(benchRoot, {});
const browser = await launchBenchChromium();
try {
  const origin = `http://127.0.0.1:${server.port}`;
  let page: Page;
  if (bare) page = await openBareTypingPage(browser, origin, rate);
  else {
    page = await openEntryPage(browser, origin, rate, sugPaintProbe);
    await settled(page);
  }
  // A first query warms the code paths (and loads the list's code).
  await typeQueries(page, ['ba']);
  await browser.startTracing(page, { categories });
  const sync = await page.evaluate(() => {
    performance.mark('trace-sync');
    return performance.now();
  });
  const keys = await typeQueries(page, queries);
  const trace = await browser.stopTracing();
  if (process.env.BENCH_TRACE_OUT) writeFileSync(process.env.BENCH_TRACE_OUT, trace);
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const phases = keystrokePhases(events, keys, sync);
  const columns: [string, (p: KeystrokePhases, i: number) => number][] = [
    ['main', (p) => p.dispatched],
    ['task', (p) => p.inputTaskEnd],
    ['req', (p) => p.requested],
    ['arr', (p) => p.arrived],
    ['taken', (p) => p.answerTaken],
    ['commit', (p) => p.committed],
    ['vsync', (p) => p.frameBegan],
    ['frame', (p) => p.mainFrameStart],
    ['fr.end', (p) => p.mainFrameEnd],
    ['shown', (p) => p.presented],
    ['probe', (p) => p.probePainted],
    ['less', (_, i) => (keys[i] ? lessNetwork(keys[i]) : NaN)],
    ['busy', (p) => p.busyWall],
    ['cpu', (p) => p.busyCpu],
    ['frames', (p) => p.framesWall],
    ['poll', (p) => p.harnessWall],
  ];
  const which = bare ? 'the bare page' : 'the entry page';
  console.log(`\ntyping on ${which} at ${rate}x CPU, traced; ms from each keydown's time stamp`);
  console.log(`${'key'.padEnd(10)}${columns.map(([name]) => name.padStart(7)).join('')}`);
  const typed = queries.flatMap((q) => [...q].map((_, i) => q.slice(0, i + 1)));
  phases.forEach((p, i) =>
    console.log(
      `${(typed[i] ?? '').padEnd(10)}${columns.map(([, f]) => f(p, i).toFixed(1).padStart(7)).join('')}`,
    ),
  );
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
  console.log(
    `${'median'.padEnd(10)}${columns
      .map(([, f]) => median(phases.map(f)).toFixed(1).padStart(7))
      .join('')}`,
  );
} finally {
  await browser.close();
  await server.stop();
}
