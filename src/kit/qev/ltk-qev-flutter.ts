import { MethodChannel } from '../../platform/channel/method-channel';
import { ChannelSuffix, channelName } from '../channel/channel-names';
import { ltkDebugLog } from '../../platform/debug-log';
import { LTKPackageInfo } from '../package-info/ltk-package-info';
import type { JsonMap } from '../../platform/json-kind';

/** Numbered events for the host's event-logging service. */
export class LTKQevFlutter {
  static readonly channel = new MethodChannel(channelName(ChannelSuffix.qev));

  static buildArguments(eventId: string, eventContent: JsonMap): JsonMap {
    return { eventId, eventContent: JSON.stringify(eventContent), option: 0, date: null };
  }

  /** Resolves when the host has answered; a failure is left to the caller (nobody waits). */
  static async onEvent(eventId: string, eventContent: JsonMap): Promise<void> {
    const args = LTKQevFlutter.buildArguments(eventId, eventContent);
    if (LTKPackageInfo.isNotAddToApp) {
      ltkDebugLog(() => `LTKQevFlutter: onEvent ${JSON.stringify(args)}`);
      return;
    }
    await LTKQevFlutter.channel.invokeMethod('onEvent', args);
  }
}
