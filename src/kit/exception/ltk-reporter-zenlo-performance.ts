import type ErrorStackParser from 'error-stack-parser';
import type { FXCErrorReporter, FXCExceptionData } from './fxc-exception-data';
import { LTKFlutterExceptionPefPlugin } from './ltk-flutter-exception-pef-plugin';

type StackParser = typeof ErrorStackParser;
let stackParser: Promise<StackParser> | undefined;

/**
 * The stack parser stays out of the start-up bundle: it loads on the first report, or earlier
 * when start-up asks for it once the page is idle.
 */
export function loadStackParser(): Promise<StackParser> {
  // A CommonJS package: bundlers hand it over as the default export.
  stackParser ??= import('error-stack-parser').then(
    (module) => (module as unknown as { default?: StackParser }).default ?? module,
  );
  stackParser.catch(() => {
    // A failed load (the connection dropped) is tried again on the next report.
    stackParser = undefined;
  });
  return stackParser;
}

const LOCATED = /:\d+:\d+\)?$/;

/** One line per frame: location, then member. */
export async function stackFrameLines(stackTrace: string): Promise<string[]> {
  let parser: StackParser;
  try {
    parser = await loadStackParser();
  } catch {
    // Without the parser the report still goes out, with the stack's located lines as they are.
    return stackTrace
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => LOCATED.test(line));
  }
  const carrier = new Error();
  carrier.stack = stackTrace;
  return parser.parse(carrier).map((frame) => {
    const location = `${frame.fileName ?? '<unknown>'}:${frame.lineNumber ?? 0}:${frame.columnNumber ?? 0}`;
    return frame.functionName ? `${location} ${frame.functionName}` : location;
  });
}

/** Sends captured errors to the host's performance monitoring. */
export class LTKReporterZenloPerformance implements FXCErrorReporter {
  async reportException(
    data: FXCExceptionData,
    _context: Record<string, unknown>,
  ): Promise<boolean | null> {
    if (data.stackTrace === null) throw new Error('no stack trace to report');
    const frames = await stackFrameLines(data.stackTrace);
    const pageName = data.custom.pageName;
    const page = pageName ? pageName : 'unknown';
    return LTKFlutterExceptionPefPlugin.reportException(
      data.time,
      data.stringType,
      page,
      data.message,
      frames,
      data.custom,
    );
  }

  /** How the catcher's warnings name this reporter (a class name does not survive minifying). */
  toString(): string {
    return 'LTKReporterZenloPerformance';
  }
}
