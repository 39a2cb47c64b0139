import { isJsonMap, type JsonMap } from '../../platform/json-kind';
import { routeUrl } from '../../kit/router/route-url';
import { ZEMRouter } from '../router/zem-router';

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

/** Standalone development convenience: opens the page of the page URL above "/" as the router would. */
export function openStartPage(search: string = window.location.search): void {
  const start = startPageFromUrl(search);
  if (!start) return;
  void ZEMRouter.instance.invokeRouteUrl(routeUrl(start.page), start.params);
}
