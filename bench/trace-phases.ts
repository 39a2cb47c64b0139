import type { KeystrokeTimes } from './sug-paint-probe';

/** One event of a Chrome trace (the JSON trace format), as far as the phases read it. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  /** Thread (CPU) time of a complete event: with CPU throttling, far less than `dur`. */
  readonly tdur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id2?: { readonly local?: string };
  readonly args?: Record<string, unknown> & {
    readonly name?: string;
    readonly data?: Record<string, unknown>;
    readonly begin_frame_id?: number;
    readonly frame_reporter?: { readonly frame_sequence?: number; readonly state?: string };
  };
}

/**
 * Where one keystroke's time went, in ms from its keydown's time stamp (the probe's clock): the
 * renderer's main thread as the trace shows it, and the frame that presented the answer's rows.
 */
export interface KeystrokePhases {
  /** The keydown reached the page's main thread (input delivery). */
  readonly dispatched: number;
  /** The keystroke's own task (keydown to input, and the request sent from it) ended. */
  readonly inputTaskEnd: number;
  /** The request started and its answer's last byte arrived (the network, subtracted). */
  readonly requested: number;
  readonly arrived: number;
  /** The main thread took up the answer: the first task after `arrived`. */
  readonly answerTaken: number;
  /** The rows were committed to the DOM (the probe's mark). */
  readonly committed: number;
  /** The vsync whose frame carried the rows, the main thread's frame work on it, its end. */
  readonly frameBegan: number;
  readonly mainFrameStart: number;
  readonly mainFrameEnd: number;
  /** The display showed the frame (the frame's pipeline reporter ended, presented). */
  readonly presented: number;
  /** The probe's "painted" (the task after the frame's animation callbacks). */
  readonly probePainted: number;
  /** Main-thread busy time from the keydown to the presentation, wall and CPU. */
  readonly busyWall: number;
  readonly busyCpu: number;
  /** Of it: frames (BeginMainFrame), and the harness's own polling of the page. */
  readonly framesWall: number;
  readonly harnessWall: number;
}

const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;

/** The renderer main thread of the page (the one that dispatched the keydowns). */
function pageMainThread(events: readonly TraceEvent[]): string | undefined {
  const keydown = events.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.['type'] === 'keydown',
  );
  return keydown ? thread(keydown) : undefined;
}

/** Begin and end of each presented frame by its sequence number, on the page's renderer. */
function presentedFrames(events: readonly TraceEvent[], pid: number): Map<number, number> {
  const open = new Map<string, TraceEvent>();
  const presented = new Map<number, number>();
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.pid !== pid) continue;
    const id = `${e.tid}:${e.id2?.local ?? ''}`;
    if (e.ph === 'b') open.set(id, e);
    else if (e.ph === 'e') {
      const begin = open.get(id);
      open.delete(id);
      const reporter = begin?.args?.frame_reporter;
      if (reporter?.state === 'STATE_PRESENTED_ALL' && reporter.frame_sequence !== undefined)
        presented.set(reporter.frame_sequence, e.ts);
    }
  }
  return presented;
}

/** The vsync time of each begun frame by its sequence number (its pipeline reporter's start). */
function frameBegins(events: readonly TraceEvent[], pid: number): Map<number, number> {
  const begins = new Map<number, number>();
  for (const e of events) {
    const sequence = e.args?.frame_reporter?.frame_sequence;
    if (e.name === 'PipelineReporter' && e.pid === pid && e.ph === 'b' && sequence !== undefined)
      if (!begins.has(sequence)) begins.set(sequence, e.ts);
  }
  return begins;
}

/**
 * Splits each keystroke of a traced typing run into phases. `sync` relates the two clocks: the
 * page's `performance.now()` at a mark named `trace-sync`, which the trace holds with its own time.
 */
export function keystrokePhases(
  events: readonly TraceEvent[],
  keys: readonly KeystrokeTimes[],
  sync: number,
): KeystrokePhases[] {
  const main = pageMainThread(events);
  const mark = events.find((e) => e.name === 'trace-sync');
  if (!main || !mark) throw new Error('the trace has no keydown or no trace-sync mark');
  const pid = mark.pid;
  // Trace µs for a page time in ms, and back.
  const traceTime = (pageMs: number) => mark.ts + (pageMs - sync) * 1000;
  const onMain = events.filter((e) => thread(e) === main);
  const tasks = onMain
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const frames = onMain
    .filter((e) => e.name === 'ProxyMain::BeginMainFrame' && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const keydowns = onMain
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.['type'] === 'keydown')
    .sort((a, b) => a.ts - b.ts);
  const polls = onMain.filter(
    (e) =>
      e.name === 'FunctionCall' && e.args?.data?.['functionName'] === 'next' && !e.args.data['url'],
  );
  const presented = presentedFrames(events, pid);
  const begins = frameBegins(events, pid);
  const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  return keys.map((key) => {
    const at = traceTime(key.at);
    const ms = (ts: number) => (ts - at) / 1000;
    const keydown = keydowns.find((e) => e.ts >= at) ?? keydowns.at(-1);
    const inputTask = tasks.find((t) => keydown && t.ts <= keydown.ts && end(t) >= keydown.ts);
    const arrived = traceTime(key.at + key.arrived);
    const committed = traceTime(key.at + key.committed);
    const answerTask = tasks.find((t) => t.ts >= arrived);
    const frame = frames.find((f) => f.ts >= committed);
    const sequence = frame?.args?.begin_frame_id;
    const shown = sequence === undefined ? undefined : presented.get(sequence);
    const until = shown ?? traceTime(key.at + key.painted);
    const within = tasks.filter((t) => t.ts >= at && t.ts < until);
    const sum = (list: readonly TraceEvent[], field: 'dur' | 'tdur') =>
      list.reduce((total, t) => total + Math.min(t[field] ?? 0, until - t.ts), 0) / 1000;
    const framesWithin = frames.filter((f) => f.ts >= at && f.ts < until);
    const pollsWithin = polls.filter((p) => p.ts >= at && p.ts < until);
    return {
      dispatched: keydown ? ms(keydown.ts) : NaN,
      inputTaskEnd: inputTask ? ms(end(inputTask)) : NaN,
      requested: key.requested,
      arrived: key.arrived,
      answerTaken: answerTask ? ms(answerTask.ts) : NaN,
      committed: key.committed,
      frameBegan: sequence === undefined ? NaN : ms(begins.get(sequence) ?? NaN),
      mainFrameStart: frame ? ms(frame.ts) : NaN,
      mainFrameEnd: frame ? ms(end(frame)) : NaN,
      presented: ms(until),
      probePainted: key.painted,
      busyWall: sum(within, 'dur'),
      busyCpu: sum(within, 'tdur'),
      framesWall: sum(framesWithin, 'dur'),
      harnessWall: sum(pollsWithin, 'dur'),
    };
  });
}
