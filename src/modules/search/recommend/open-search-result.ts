import { ZEMRouter } from '../../../app/router/zem-router';
import { routeFactory } from '../../../app/routes/page-routes';
import { routePrefix } from '../../../platform/deployment-settings';
import { rootNavigator } from '../../../platform/navigation/root-navigator';
import { SearchUtils } from '../utils/search-utils';

/** The route URL of the result page. */
export const searchResultRouteUrl = `${routePrefix}?page=searchResult`;

/**
 * Opens the result page for a query: through the router (the host opens it as a page of its own,
 * or the module standalone), or, on devices with the black-screen work-around, inside the module's
 * own navigator with only the query.
 */
export function openSearchResult(query: string, type: string | undefined): void {
  if (SearchUtils.isBlackScreenWorkAround()) {
    const route = routeFactory({ name: 'searchResult', arguments: { query } });
    if (route) void rootNavigator.push(route);
    return;
  }
  void ZEMRouter.instance.invokeRouteUrl(searchResultRouteUrl, {
    query: query.trim(),
    type: type ?? '',
  });
}
