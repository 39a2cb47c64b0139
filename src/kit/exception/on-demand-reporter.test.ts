// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlutterExceptionCatcher } from './flutter-exception-catcher';
import {
  FXCExceptionType,
  type FXCErrorReporter,
  type FXCExceptionData,
} from './fxc-exception-data';
import { onDemandReporter } from './on-demand-reporter';

/** A reporter that records what it was given. */
function recordingReporter(): FXCErrorReporter & { readonly reports: FXCExceptionData[] } {
  // Filled at delivery, so its order is the order in which reports arrive, not the order of
  // capture.
  const reports: FXCExceptionData[] = [];
  return {
    reports,
    // Answers true, so the catcher logs no warning for a delivered report.
    reportException: (data) => {
      reports.push(data);
      return Promise.resolve(true);
    },
  };
}

/** A promise and the functions that settle it. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // A promise runs its executor at once, so both functions are assigned before the return; the `!`
  // above tells the compiler so.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('a reporter whose code loads on demand', () => {
  // Also puts back the real `onLine`. If it stayed false, the last test's failed load would wait
  // for an `online` event that never comes.
  afterEach(() => vi.restoreAllMocks());

  it('reports errors captured before its code loaded, in their order and with their own time', async () => {
    const code = deferred<FXCErrorReporter>();
    const load = vi.fn(() => code.promise);
    const catcher = new FlutterExceptionCatcher(onDemandReporter(load, 'Late'));
    catcher.setup();
    // Not awaited here: both reports wait for the code, which is handed over further down, so an
    // await would never end.
    const first = catcher.onError(FXCExceptionType.zone, new Error('first'), 'at a (a.js:1:1)');
    const second = catcher.onError(FXCExceptionType.isolate, 'second', 'at b (b.js:2:2)');
    // Read after both captures and followed by a pause of 5 ms, so that a record stamped at
    // delivery would have a later time and fail the check below.
    const capturedBy = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 5));

    const loaded = recordingReporter();
    code.resolve(loaded);
    await Promise.all([first, second]);
    expect(loaded.reports.map((report) => [report.stringType, report.message])).toEqual([
      ['flutterexception', 'Error: first'],
      ['fluttererror', 'second'],
    ]);
    for (const report of loaded.reports)
      expect(report.time.getTime()).toBeLessThanOrEqual(capturedBy);
    // One call for each report: the on-demand reporter keeps no loaded code itself and leaves that
    // to the loader it is given.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('without a network, waits until the browser is online again and loads the code then', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const loaded = recordingReporter();
    // The first load fails and later ones succeed, so the report can get through on a second
    // attempt only.
    const load = vi
      .fn<() => Promise<FXCErrorReporter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(loaded);
    const reporter = onDemandReporter(load, 'Late');
    const catcher = new FlutterExceptionCatcher(reporter);
    catcher.setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const report = catcher.onError(FXCExceptionType.zone, new Error('offline'), 'at c (c.js:3:3)');
    // The first attempt has been made, and the report is still pending rather than failed.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(loaded.reports).toHaveLength(0);

    onLine.mockReturnValue(true);
    // The event is what wakes the waiting report; changing the flag alone would not.
    window.dispatchEvent(new Event('online'));
    await report;
    expect(loaded.reports.map((data) => data.message)).toEqual(['Error: offline']);
    // Waiting for the network does not count as a failure, so nothing is logged.
    expect(warn).not.toHaveBeenCalled();
  });

  it('fails the report when the code does not load although there is a network', async () => {
    // With `onLine` true, a failed load is thrown on at once instead of being tried again.
    const reporter = onDemandReporter(() => Promise.reject(new Error('gone')), 'Late');
    const catcher = new FlutterExceptionCatcher(reporter);
    catcher.setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await catcher.onError(FXCExceptionType.zone, new Error('x'), 'at d (d.js:4:4)');
    const warnings = warn.mock.calls.map((call) => String(call[0]));
    expect(warnings.some((line) => line.includes('Error occurred in Late: Error: gone'))).toBe(
      true,
    );
    // The name is the one passed in, so it is known even though no code has loaded.
    expect(String(reporter)).toBe('Late');
  });
});
