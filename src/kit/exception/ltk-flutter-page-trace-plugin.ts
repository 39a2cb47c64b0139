/*
 * Sends page events to the host over one static channel and defines the method names used on it.
 * The shared `send` is protected so that the subclass for exception reports goes through the same
 * check: without a host it logs the message and answers null, otherwise it awaits the host's
 * boolean.
 */
import { MethodChannel } from '../../platform/channel/method-channel';
import { ChannelSuffix, channelName } from '../channel/channel-names';
import { ltkDebugLog } from '../../platform/debug-log';
import { LTKPackageInfo } from '../package-info/ltk-package-info';
import { expectAnswer } from '../channel/expect-answer';

export const ExceptionMethod = {
  reportException: 'ltk_report_flutter_exception_method_name',
  reportPageTrace: 'ltk_report_page_trace_method_name',
} as const;

export type PageTraceEvent = 'push' | 'pop' | 'show' | 'hide' | 'foreground' | 'background';

/**
 * Page traces for the host's performance monitoring, which the start-up sends. The exception
 * reports on the same channel are `LTKFlutterExceptionPefPlugin`'s, with the crash reporter.
 */
export class LTKFlutterPageTracePlugin {
  static readonly channel = new MethodChannel(channelName(ChannelSuffix.exception));

  static async reportPageTrace(
    event: PageTraceEvent,
    page: string | null,
  ): Promise<boolean | null> {
    // A null page is sent under a fixed name, so the host gets text in `page` either way.
    const args = { page: page ?? 'flutter page', event, tag: '', timeStamp: Date.now() };
    return LTKFlutterPageTracePlugin.send(ExceptionMethod.reportPageTrace, args);
  }

  protected static async send(
    method: string,
    args: Record<string, unknown>,
  ): Promise<boolean | null> {
    // Null tells the caller that nothing was delivered, which differs from a host answering false.
    if (LTKPackageInfo.isNotAddToApp) {
      ltkDebugLog(() => `LTKFlutterExceptionPefPlugin: ${method} ${JSON.stringify(args)}`);
      return null;
    }
    return expectAnswer(await LTKFlutterPageTracePlugin.channel.invokeMethod(method, args), 'bool');
  }
}
