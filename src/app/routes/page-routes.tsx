import { HomePage } from '../../modules/home/home-page';
import type { PageRoute, PageRouteBuilder, RouteSettings } from '../../platform/navigation/route';

/** Page name to route builder; the host and the router open pages only by these names. */
export const pageRoutes: ReadonlyMap<string, PageRouteBuilder> = new Map<string, PageRouteBuilder>([
  ['/', HomePage.pageRoute],
]);

/** The route for the settings, or null for a missing or unknown page name. */
export function routeFactory(settings: RouteSettings, uniqueId?: string): PageRoute | null {
  if (settings.name === null) return null;
  const builder = pageRoutes.get(settings.name);
  return builder ? builder(settings, uniqueId) : null;
}
