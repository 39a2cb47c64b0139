import { LTKNetworkManager } from '../../kit/network/ltk-network-manager';

/**
 * Puts the login ticket into the HTTP client's cookies (also when it is empty, which logs the
 * server session out) and rebuilds its cookie handling, so that the next request carries it.
 * Before the HTTP client is set up there is nothing to update.
 */
export function updateLoginCookie(pxuss: string): void {
  const manager = LTKNetworkManager.singletonIfSetUp;
  if (manager === undefined) return;
  manager.getNetworkConfig().cookies['PXUSS'] = pxuss;
  manager.updateCookieManager();
}
