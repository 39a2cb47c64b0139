import { baseRouteUrlInRouteUrl } from '../../kit/router/route-url';
import { ltkWarning } from '../../platform/debug-log';
import { routePrefix } from '../../platform/deployment-settings';

/** How much of a refused URL the log keeps: a server may send any length. */
const LOGGED_URL_LENGTH = 120;

/**
 * Whether a route URL names a page of this app: its base is the route prefix, the module's scheme
 * and app identifier (both compared without case, as URL schemes and host names are). Anything
 * else from a server (`javascript:`, `data:`, web pages, other apps) must never reach the host,
 * which would open it.
 */
export function isOwnRouteUrl(routeUrl: string, prefix: string = routePrefix): boolean {
  return baseRouteUrlInRouteUrl(routeUrl).toLowerCase() === prefix.toLowerCase();
}

/** Logs a route URL that was not passed on. */
export function logRefusedRouteUrl(routeUrl: string): void {
  const shown =
    routeUrl.length > LOGGED_URL_LENGTH ? `${routeUrl.slice(0, LOGGED_URL_LENGTH)}…` : routeUrl;
  ltkWarning(
    'ZEMRouter',
    `a route URL outside ${routePrefix} was dropped: ${JSON.stringify(shown)}`,
  );
}
