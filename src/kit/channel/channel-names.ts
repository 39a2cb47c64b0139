import { channelPrefix } from '../../platform/deployment-settings';

/** The suffixes of the host channels; the full name is "<prefix>.<suffix>". */
export const ChannelSuffix = {
  bridge: 'ltk_flutter_bridge',
  router: 'ltk_router',
  notificationCenter: 'ltk_notification_center',
  qev: 'ltk_qev_flutter',
  exception: 'ltk_flutter_exception',
  container: 'ltk_container',
} as const;

export type ChannelSuffix = (typeof ChannelSuffix)[keyof typeof ChannelSuffix];

export function channelName(suffix: ChannelSuffix): string {
  return `${channelPrefix}.${suffix}`;
}
