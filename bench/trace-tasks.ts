/**
 * The main thread's tasks of one cold start of the entry page ("search"), from a Chromium trace,
 * up to the hot searches painted: each task of BENCH_TASK_MS (default 20) or more, with what it
 * spent its time on (script evaluation by file, function calls, style, layout, paint, parse).
 *
 *   npx tsx bench/trace-tasks.ts     (BENCH_ROOT measures another checkout; BENCH_RATE, default 4)
 */
import {
  coldPageAfterWarmUp,
  hotPaintProbe,
  hotSearchesPaintedAt,
  launchBenchChromium,
} from './bench-browser';
import { benchRoot } from './bench-root';
import { startServer } from './server-process';

const rate = Number(process.env.BENCH_RATE ?? 4);
const shownFrom = Number(process.env.BENCH_TASK_MS ?? 20);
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

const server = await startServer(benchRoot, {});
const browser = await launchBenchChromium();
try {
  const origin = `http://127.0.0.1:${server.port}`;
  const { context, page } = await coldPageAfterWarmUp(browser, origin, hotPaintProbe, rate);
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'v8',
      'blink.user_timing',
      'loading',
      'toplevel',
      ...(everything
        ? ['disabled-by-default-v8.compile', 'disabled-by-default-v8.runtime_stats']
        : []),
    ],
  });
  await page.goto(`${origin}/?page=search`);
  const painted = await hotSearchesPaintedAt(page);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const events = trace.traceEvents;
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame === true,
  );
  const main = events.find(
    (e) =>
      e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === navigation?.pid,
  );
  if (!navigation || !main) throw new Error('no navigation or main thread in the trace');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const at = (ts: number) => (ts - navigation.ts) / 1000;
  const until = navigation.ts + painted * 1000;
  const tasks = onMain.filter(
    (e) =>
      e.name === 'RunTask' &&
      (e.dur ?? 0) >= shownFrom * 1000 &&
      e.ts >= navigation.ts &&
      e.ts < until,
  );
  console.log(
    `\nentry page cold start at ${rate}x CPU: hot searches painted at ${painted.toFixed(0)} ms`,
  );
  console.log(
    `tasks of ${shownFrom} ms or more before that [start ms, ms] and their thread time: what they hold (ms)`,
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
      if (start < until)
        console.log(
          `  request ${at(start).toFixed(0)}–${at(e.ts).toFixed(0)} ${url.replace(/^https?:\/\/[^/]+/, '').slice(0, 60)}`,
        );
    }
  }
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}
