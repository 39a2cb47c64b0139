/**
 * The main thread's tasks from a Chromium trace: of one cold start of the entry page ("search"),
 * up to the hot searches painted, or (BENCH_TRACE_PATH=enter) of the first search after a page
 * load from its Enter key to the result page's first tab painted, or (enter-later) of a later
 * search: each task of BENCH_TASK_MS (default 20) or more, with what it spent its time on (script
 * evaluation by file, function calls, style, layout, paint, parse), and the requests.
 *
 *   npx tsx bench/trace-tasks.ts     (BENCH_ROOT measures another checkout; BENCH_RATE, default 4;
 *                                    BENCH_QUERY the query searched, default 春)
 */
import { writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import {
  coldPageAfterWarmUp,
  hotPaintProbe,
  hotSearchesPaintedAt,
  launchBenchChromium,
} from './bench-browser';
import { benchRoot } from './bench-root';
import { entryPageBeforeSearch, submitToFirstTab } from './enter-probe';
import { startServer } from './server-process';

const rate = Number(process.env.BENCH_RATE ?? 4);
const shownFrom = Number(process.env.BENCH_TASK_MS ?? 20);
/** What is traced: the cold start, or a search from the Enter key to its first tab painted. */
const path = process.env.BENCH_TRACE_PATH ?? 'start';
const query = process.env.BENCH_QUERY ?? '春';
/** Every kind of event in a task, V8's own steps too (BENCH_TRACE_ALL=1), not only the main ones. */
const everything = process.env.BENCH_TRACE_ALL === '1';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Thread time: what the task ran on the CPU, without the waits of a busy machine or the throttling. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown>; beginData?: Record<string, unknown> };
}

/** Where an event's time went, in a few words: the script or function it ran, or its kind. */
function label(event: TraceEvent): string {
  const data = event.args?.data ?? event.args?.beginData ?? {};
  const file = (url: unknown) =>
    typeof url === 'string' && url ? (url.split('/').pop() ?? url).slice(0, 40) : '';
  switch (event.name) {
    case 'EvaluateScript':
    case 'v8.evaluateModule':
    case 'v8.compileModule':
    case 'v8.compile':
      return `${event.name} ${file(data.url ?? data.fileName)}`;
    case 'FunctionCall':
      return `FunctionCall ${String(data.functionName ?? '') || '(anonymous)'} ${file(data.url)}`;
    case 'TimerFire':
    case 'FireAnimationFrame':
    case 'EventDispatch':
      return `${event.name} ${String(data.type ?? '')}`;
    default:
      return event.name;
  }
}

const WANTED = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compileModule',
  'v8.compile',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'RunMicrotasks',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'HitTest',
  'Commit',
]);

/** Prints the main thread's tasks of `shownFrom` ms or more between two trace times, and the requests sent before `until`. */
function printTasks(events: TraceEvent[], from: number, until: number, mainPid: number): void {
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mainPid,
  );
  if (!main) throw new Error('no main thread in the trace');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const at = (ts: number) => (ts - from) / 1000;
  const tasks = onMain.filter(
    (e) =>
      e.name === 'RunTask' &&
      (e.dur ?? 0) >= shownFrom * 1000 &&
      e.ts + (e.dur ?? 0) >= from &&
      e.ts < until,
  );
  let busy = 0;
  let cpu = 0;
  for (const e of onMain)
    if (e.name === 'RunTask' && e.ts >= from && e.ts < until) {
      busy += Math.min(e.dur ?? 0, until - e.ts) / 1000;
      cpu += (e.tdur ?? 0) / 1000;
    }
  console.log(
    `main thread busy ${busy.toFixed(0)} ms (cpu ${cpu.toFixed(0)} ms) of ${at(until).toFixed(0)}`,
  );
  console.log(
    `tasks of ${shownFrom} ms or more [start ms, ms] and their thread time: what they hold (ms)`,
  );
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const parts = new Map<string, number>();
    for (const e of onMain)
      if ((everything || WANTED.has(e.name)) && e !== task && e.ts >= task.ts && e.ts < end) {
        const key = label(e);
        parts.set(key, (parts.get(key) ?? 0) + (e.dur ?? 0) / 1000);
      }
    console.log(
      `  [${at(task.ts).toFixed(0)}, ${((task.dur ?? 0) / 1000).toFixed(0)}] cpu ${((task.tdur ?? 0) / 1000).toFixed(1)}`,
    );
    for (const [key, ms] of [...parts].sort((a, b) => b[1] - a[1]).slice(0, 10))
      if (ms >= 1) console.log(`      ${ms.toFixed(1).padStart(6)}  ${key}`);
  }
  // The requests, for the gaps between tasks: when each was sent and when its answer ended.
  const sent = new Map<string, [string, number]>();
  for (const e of events) {
    const data = e.args?.data ?? {};
    const id = String(data.requestId ?? '');
    if (e.name === 'ResourceSendRequest') sent.set(id, [String(data.url ?? ''), e.ts]);
    if (e.name === 'ResourceFinish' && sent.has(id)) {
      const [url, start] = sent.get(id) ?? ['', 0];
      if (start < until && e.ts >= from)
        console.log(
          `  request ${at(start).toFixed(0)}–${at(e.ts).toFixed(0)} ${url.replace(/^https?:\/\/[^/]+/, '').slice(0, 60)}`,
        );
    }
  }
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'toplevel',
  ...(everything ? ['disabled-by-default-v8.compile', 'disabled-by-default-v8.runtime_stats'] : []),
];

/** The trace's events; BENCH_TRACE_OUT keeps the trace, for Chromium's DevTools or Perfetto. */
async function readTrace(browser: Browser): Promise<TraceEvent[]> {
  const trace = await browser.stopTracing();
  if (process.env.BENCH_TRACE_OUT) writeFileSync(process.env.BENCH_TRACE_OUT, trace);
  return (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** The cold start of the entry page, up to the hot searches painted. */
async function traceStart(browser: Browser, origin: string): Promise<void> {
  const { context, page } = await coldPageAfterWarmUp(browser, origin, hotPaintProbe, rate);
  await browser.startTracing(page, { categories });
  await page.goto(`${origin}/?page=search`);
  const painted = await hotSearchesPaintedAt(page);
  const events = await readTrace(browser);
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame === true,
  );
  if (!navigation) throw new Error('no navigation in the trace');
  console.log(
    `\nentry page cold start at ${rate}x CPU: hot searches painted at ${painted.toFixed(0)} ms`,
  );
  printTasks(events, navigation.ts, navigation.ts + painted * 1000, navigation.pid);
  await context.close();
}

/**
 * A query submitted on the entry page, from the Enter key to the result page's first tab
 * painted, as `bench:result` times it: the first search after a page load, or (`later`) a search
 * after one result and a step back.
 */
async function traceEnter(browser: Browser, origin: string, later: boolean): Promise<void> {
  const { context, page } = await entryPageBeforeSearch(browser, origin, rate, later);
  const { ms } = await submitToFirstTab(page, query, () =>
    browser.startTracing(page, { categories }),
  );
  const events = await readTrace(browser);
  const enter = events.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown' && e.ph === 'X',
  );
  if (!enter) throw new Error('no keydown in the trace');
  console.log(
    `\n${later ? 'a later search' : 'the first search after a page load'} of ${query} at ${rate}x CPU: Enter → first tab painted in ${ms.toFixed(0)} ms`,
  );
  printTasks(events, enter.ts, enter.ts + ms * 1000, enter.pid);
  await context.close();
}

const server = await startServer(benchRoot, {});
const browser = await launchBenchChromium();
try {
  const origin = `http://127.0.0.1:${server.port}`;
  if (path === 'start') await traceStart(browser, origin);
  else await traceEnter(browser, origin, path === 'enter-later');
} finally {
  await browser.close();
  await server.stop();
}
