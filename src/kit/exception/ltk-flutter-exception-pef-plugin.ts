/*
 * Shapes a captured error into the argument map of the host's exception method and sends it
 * through the `send` inherited from the page trace class, so both kinds of message share one
 * channel and one standalone rule.
 */
import { isAndroid } from '../../platform/device-platform';
import { textForm } from '../utils/convert';
import { ExceptionMethod, LTKFlutterPageTracePlugin } from './ltk-flutter-page-trace-plugin';

export { ExceptionMethod, type PageTraceEvent } from './ltk-flutter-page-trace-plugin';

/** Exception reports and page traces for the host's crash and performance monitoring. */
export class LTKFlutterExceptionPefPlugin extends LTKFlutterPageTracePlugin {
  static buildExceptionArguments(
    excTime: Date,
    type: string,
    page: string,
    message: string,
    frames: readonly string[],
    custom: Readonly<Record<string, string>>,
  ): Record<string, unknown> {
    // Page and message stand here as well as at the top level of the arguments.
    const business: Record<string, string> = { page, message, type };
    // Values in this map are strings, so the custom map goes in as text; an empty one leaves the
    // key out.
    if (Object.keys(custom).length > 0) business.custom = textForm(custom);
    if (frames.length > 0) business.fluttertrace = frames.join('\n');
    // Android gets `business` as JSON text, other platforms get the map itself.
    return {
      page,
      message,
      excTime: excTime.getTime(),
      business: isAndroid() ? JSON.stringify(business) : business,
    };
  }

  /** The host's boolean; null standalone. A failed call fails the report. */
  static async reportException(
    excTime: Date,
    type: string,
    page: string,
    message: string,
    frames: readonly string[],
    custom: Readonly<Record<string, string>>,
  ): Promise<boolean | null> {
    const args = LTKFlutterExceptionPefPlugin.buildExceptionArguments(
      excTime,
      type,
      page,
      message,
      frames,
      custom,
    );
    return LTKFlutterExceptionPefPlugin.send(ExceptionMethod.reportException, args);
  }
}
