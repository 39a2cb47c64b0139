import { routeUrl as moduleRouteUrl } from '../../src/kit/router/route-url';

/** A route URL of the module's format, under the route prefix of the server's app identifier. */
export function routeUrl(appId: string, page: string, params?: Record<string, unknown>): string {
  return moduleRouteUrl(page, params, `zenlodict://${appId}`);
}
