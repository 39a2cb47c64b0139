import ErrorStackParser from 'error-stack-parser';
import type { FXCErrorReporter, FXCExceptionData } from './fxc-exception-data';
import { LTKFlutterExceptionPefPlugin } from './ltk-flutter-exception-pef-plugin';

/** One line per frame: location, then member. */
export function stackFrameLines(stackTrace: string): string[] {
  const carrier = new Error();
  carrier.stack = stackTrace;
  return ErrorStackParser.parse(carrier).map((frame) => {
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
    const frames = stackFrameLines(data.stackTrace);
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

  toString(): string {
    return "Instance of 'LTKReporterZenloPerformance'";
  }
}
