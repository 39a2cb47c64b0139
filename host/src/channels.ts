/** Channel names the host serves; the prefix is shared with the module. */
export const CHANNEL_PREFIX: string =
  import.meta.env.VITE_LTK_CHANNEL_PREFIX || 'com.zenlodict.ltk';

export const Channel = {
  bridge: `${CHANNEL_PREFIX}.ltk_flutter_bridge`,
  router: `${CHANNEL_PREFIX}.ltk_router`,
  notification: `${CHANNEL_PREFIX}.ltk_notification_center`,
  qev: `${CHANNEL_PREFIX}.ltk_qev_flutter`,
  exception: `${CHANNEL_PREFIX}.ltk_flutter_exception`,
  container: `${CHANNEL_PREFIX}.ltk_container`,
} as const;
