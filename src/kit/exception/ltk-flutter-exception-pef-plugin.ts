import { isAndroid } from '../../platform/device-platform';
import { MethodChannel } from '../../platform/channel/method-channel';
import { ChannelSuffix, channelName } from '../channel/channel-names';
import { ltkDebugLog } from '../../platform/debug-log';
import { LTKPackageInfo } from '../package-info/ltk-package-info';
import { textForm } from '../utils/convert';
import { expectAnswer } from '../channel/expect-answer';

export const ExceptionMethod = {
  reportException: 'ltk_report_flutter_exception_method_name',
  reportPageTrace: 'ltk_report_page_trace_method_name',
} as const;

export type PageTraceEvent = 'push' | 'pop' | 'show' | 'hide' | 'foreground' | 'background';

/** Exception reports and page traces for the host's crash and performance monitoring. */
export class LTKFlutterExceptionPefPlugin {
  static readonly channel = new MethodChannel(channelName(ChannelSuffix.exception));

  static buildExceptionArguments(
    excTime: Date,
    type: string,
    page: string,
    message: string,
    frames: readonly string[],
    custom: Readonly<Record<string, string>>,
  ): Record<string, unknown> {
    const business: Record<string, string> = { page, message, type };
    if (Object.keys(custom).length > 0) business.custom = textForm(custom);
    if (frames.length > 0) business.fluttertrace = frames.join('\n');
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

  static async reportPageTrace(
    event: PageTraceEvent,
    page: string | null,
  ): Promise<boolean | null> {
    const args = { page: page ?? 'flutter page', event, tag: '', timeStamp: Date.now() };
    return LTKFlutterExceptionPefPlugin.send(ExceptionMethod.reportPageTrace, args);
  }

  private static async send(
    method: string,
    args: Record<string, unknown>,
  ): Promise<boolean | null> {
    if (LTKPackageInfo.isNotAddToApp) {
      ltkDebugLog(() => `LTKFlutterExceptionPefPlugin: ${method} ${JSON.stringify(args)}`);
      return null;
    }
    return expectAnswer(
      await LTKFlutterExceptionPefPlugin.channel.invokeMethod(method, args),
      'bool',
    );
  }
}
