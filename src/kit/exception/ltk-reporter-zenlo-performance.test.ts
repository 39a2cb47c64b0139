// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostEnvironmentForTesting } from '../../platform/host-connection';
import { embedWithTestHost, runStandalone, type TestHost } from '../../test/test-host';
import { FlutterExceptionCatcher } from './flutter-exception-catcher';
import { FXCExceptionData, FXCExceptionType } from './fxc-exception-data';
import { LTKFlutterExceptionPefPlugin } from './ltk-flutter-exception-pef-plugin';
import { LTKReporterZenloPerformance } from './ltk-reporter-zenlo-performance';

/**
 * Six lines of text but five frames: the first line is the message. The fourth frame has no
 * function name, so the parser must cope with a bare location.
 */
const FIVE_FRAMES = [
  'Error: bad input',
  '    at parseQuery (http://localhost:8018/assets/app.js:10:5)',
  '    at loadPage (http://localhost:8018/assets/app.js:20:7)',
  '    at onRefresh (http://localhost:8018/assets/app.js:30:9)',
  '    at http://localhost:8018/assets/app.js:40:11',
  '    at runTask (http://localhost:8018/assets/app.js:50:13)',
].join('\n');

/**
 * Sets the platform that decides the form of `business`: JSON text on Android, a map on iOS.
 */
function onPlatform(platform: 'android' | 'ios'): void {
  setHostEnvironmentForTesting({ appName: 'ZenloDict', platform, transport: null });
}

describe('the exception message', () => {
  // Takes back the platform set by the test, so that it does not carry over into the next one.
  afterEach(() => setHostEnvironmentForTesting(undefined));

  it('has one trace line per frame and no "custom" for an empty custom map', () => {
    onPlatform('ios');
    const args = LTKFlutterExceptionPefPlugin.buildExceptionArguments(
      new Date(1_700_000_000_000),
      'flutterexception',
      'unknown',
      'Error: bad input',
      ['a.js:1:1 f', 'a.js:2:1 g'],
      {},
    );
    // `excTime` is in milliseconds, the same number the `Date` was made from.
    expect(Object.keys(args)).toEqual(['page', 'message', 'excTime', 'business']);
    expect(args.excTime).toBe(1_700_000_000_000);
    // Two frames are joined by one line break, and the empty custom map leaves no `custom` key.
    expect(args.business).toEqual({
      page: 'unknown',
      message: 'Error: bad input',
      type: 'flutterexception',
      fluttertrace: 'a.js:1:1 f\na.js:2:1 g',
    });
  });

  it('writes the business map as JSON text on Android, with custom data when there is some', () => {
    onPlatform('android');
    const args = LTKFlutterExceptionPefPlugin.buildExceptionArguments(
      new Date(0),
      'fluttererror',
      'p',
      'm',
      [],
      { custom: 'bbbbbb' },
    );
    // Compared as exact text, so the order in which the keys are added matters: page, message,
    // type, then custom. The custom map is written without quotes, and the empty frame list leaves
    // out `fluttertrace`.
    expect(args.business).toBe(
      '{"page":"p","message":"m","type":"fluttererror","custom":"{custom: bbbbbb}"}',
    );
  });
});

describe('LTKReporterZenloPerformance', () => {
  let host: TestHost;
  beforeEach(() => {
    host = embedWithTestHost();
    onPlatform('ios');
  });
  afterEach(() => setHostEnvironmentForTesting(undefined));

  it('reports five frames as five trace lines under the page "unknown"', async () => {
    host.serve('ltk_flutter_exception', () => true);
    const data = new FXCExceptionData(
      FXCExceptionType.zone,
      new Date(),
      'Error: bad input',
      FIVE_FRAMES,
    );
    expect(await new LTKReporterZenloPerformance().reportException(data, {})).toBe(true);
    const args = host.callsOn('ltk_flutter_exception')[0]?.args as {
      business: Record<string, string>;
    };
    expect(args.business.page).toBe('unknown');
    // The message line of the stack is not a frame, so six lines give five.
    expect(args.business.fluttertrace?.split('\n')).toHaveLength(5);
    // The order is turned round from the stack text: location first, then the function name.
    expect(args.business.fluttertrace?.split('\n')[0]).toBe(
      'http://localhost:8018/assets/app.js:10:5 parseQuery',
    );
  });

  it('fails without a stack trace', async () => {
    const data = new FXCExceptionData(FXCExceptionType.zone, new Date(), 'x', null);
    // The reporter throws before it parses or sends. The rejection is left to the catcher, which
    // turns it into warnings.
    await expect(new LTKReporterZenloPerformance().reportException(data, {})).rejects.toThrow();
  });
});

describe('FlutterExceptionCatcher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('standalone, warns that the report was not delivered', async () => {
    // Without a host the send answers null instead of failing, so the catcher logs the missing
    // delivery but no error.
    runStandalone();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const catcher = new FlutterExceptionCatcher(new LTKReporterZenloPerformance());
    // Needed even though `onError` is called directly, because set-up fills the list of reporters.
    catcher.setup();
    const error = new Error('lost');
    await catcher.onError(FXCExceptionType.zone, error, error.stack ?? null);
    const lines = warn.mock.calls.map(([line]) => String(line));
    expect(lines).toHaveLength(1);
    // The name in the line comes from the reporter's `toString`, not from its class.
    expect(lines[0]).toMatch(
      /^\[.+ \| FlutterExceptionCatcher \| WARNING\] LTKReporterZenloPerformance failed to report error$/,
    );
  });

  it('warns twice when the reporter fails, and drops what shouldIgnore says', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects on each call, and its `toString` gives the name expected in the warnings.
    const failing = {
      reportException: () => Promise.reject(new Error('host gone')),
      toString: () => 'failing',
    };
    const catcher = new FlutterExceptionCatcher(
      failing,
      (type) => type === FXCExceptionType.isolate,
    );
    catcher.setup();
    // The ignored error goes first. Had it reached the reporter, it would add two more lines to
    // the two expected below.
    await catcher.onError(FXCExceptionType.isolate, 'ignored', null);
    await catcher.onError(FXCExceptionType.framework, new Error('x'), null);
    // Cuts off the bracketed prefix, which the standalone test above already checks.
    const lines = warn.mock.calls.map(([line]) => String(line).replace(/^\[[^\]]*\] /, ''));
    expect(lines).toEqual([
      'Error occurred in failing: Error: host gone',
      'failing failed to report error',
    ]);
  });
});
