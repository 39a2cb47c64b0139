import { ZEMRouter } from '../../../app/router/zem-router';
import { routeUrl } from '../../../kit/router/route-url';
import { rootNavigator } from '../../../platform/navigation/root-navigator';
import { LTKPackageInfo } from '../../../kit/package-info/ltk-package-info';
import { sendSearchAhead } from '../services/search-ahead';
import { SearchUtils } from '../utils/search-utils';

/** The route URL of the result page; its parameters go as the router's map. */
export const searchResultRouteUrl = routeUrl('searchResult');

/**
 * Opens the result page for a query: through the router (the host opens it as a page of its own,
 * or the module standalone), or, on devices with the black-screen work-around, inside the module's
 * own navigator with only the query. A page the module opens itself finds its search sent already.
 */
export function openSearchResult(query: string, type: string | undefined): void {
  const ownPage = SearchUtils.isBlackScreenWorkAround();
  if (ownPage || LTKPackageInfo.isNotAddToApp) sendSearchAhead(query.trim());
  if (ownPage) {
    const route = ZEMRouter.pageRoute({ name: 'searchResult', arguments: { query } });
    if (route) void rootNavigator.push(route);
    return;
  }
  void ZEMRouter.instance.invokeRouteUrl(searchResultRouteUrl, {
    query: query.trim(),
    type: type ?? '',
  });
}
