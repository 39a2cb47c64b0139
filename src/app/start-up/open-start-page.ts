import { isJsonMap, type JsonMap } from '../../platform/json-kind';
import { routeUrl } from '../../kit/router/route-url';
import type { PageRoute } from '../../platform/navigation/route';
import { ZEMRouter } from '../router/zem-router';
import { routeFactory } from '../routes/page-routes';

/** The page named by the page URL (`?page=<name>&params=<URI-encoded JSON object>`), if any. */
export function startPageFromUrl(search: string): { page: string; params: JsonMap | null } | null {
  const query = new URLSearchParams(search);
  const page = query.get('page');
  if (!page) return null;
  let params: JsonMap | null = null;
  const raw = query.get('params');
  if (raw) {
    try {
      const decoded: unknown = JSON.parse(raw);
      if (isJsonMap(decoded)) params = decoded;
    } catch {
      // A malformed "params" opens the page without parameters.
    }
  }
  return { page, params };
}

/**
 * Standalone: the module's page named by the page URL, which is the bottom page, in place of the
 * blank "/": below it there is nothing of the module's to go back to.
 */
export function startPageRoute(search: string = window.location.search): PageRoute | null {
  const start = startPageFromUrl(search);
  return start ? routeFactory({ name: start.page, arguments: start.params }) : null;
}

/**
 * Standalone development convenience: a page URL that names no page of the module's (a host
 * page, an unknown name) goes to the router above "/", which says it cannot open it.
 */
export function openStartPage(search: string = window.location.search): void {
  const start = startPageFromUrl(search);
  if (!start) return;
  void ZEMRouter.instance.invokeRouteUrl(routeUrl(start.page), start.params);
}
