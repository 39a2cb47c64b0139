import { HomePage } from '../../modules/home/home-page';
import { SearchRecommendPage } from '../../modules/search/recommend/search-recommend-page';
import { loadSearchSugListView } from '../../modules/search/sug/search-sug-list-view-on-demand';
import { lazyPageRoute, type LazyPageOptions } from '../../platform/navigation/lazy-page-route';
import { pageCode } from '../../platform/navigation/page-code';
import { loadRefreshFooter } from '../root/inject-refresh-configuration';
import type { PageRoute, PageRouteBuilder, RouteSettings } from '../../platform/navigation/route';

// Developer pages are never on a user's path: their code, and the table of their builders, load
// on first use. The detail pages load when a result is first opened, so their code stays out of
// the start-up bundle.
const developerPages = pageCode(() => import('./developer-routes'));
const developerRoute = (name: string, options?: LazyPageOptions) =>
  lazyPageRoute(async () => (await developerPages()).developerPageRoute(name), options);
// The result pages load with the first search.
const searchResult = pageCode(() => import('../../modules/search/result/search-result-routes'));
const detail = pageCode(() => import('../../modules/search/detail/search-result-detail-page'));

const searchResultRoute = lazyPageRoute(
  async () => (await searchResult()).SearchResultPage.pageRoute,
);
const searchResultContentRoute = lazyPageRoute(
  async () => (await searchResult()).SearchResultContentPage.pageRoute,
);

/**
 * Fetches the result pages' code, the suggestion list both search pages show and their lists'
 * footer ahead of their
 * first use, which then does not wait for it (the routes make their pages at once); it stays out
 * of the start-up bundle all the same.
 */
export async function prefetchSearchResultPages(): Promise<void> {
  await Promise.all([
    searchResultRoute.load(),
    searchResultContentRoute.load(),
    loadSearchSugListView(),
    loadRefreshFooter(),
  ]);
}

/** Page name to route builder; the host and the router open pages only by these names. */
export const pageRoutes: ReadonlyMap<string, PageRouteBuilder> = new Map<string, PageRouteBuilder>([
  ['/', HomePage.pageRoute],
  // The first page users see: in the start-up bundle, not loaded on demand.
  ['search', SearchRecommendPage.pageRoute],
  ['searchResult', searchResultRoute],
  ['searchResultContent', searchResultContentRoute],
  ['commonDetail', lazyPageRoute(async () => (await detail()).SearchResultDetailPage.pageRoute)],
  ['flutterExamples', developerRoute('flutterExamples')],
  ['clickCount', developerRoute('clickCount')],
  ['templatePage', developerRoute('templatePage')],
  ['listTemplatePage', developerRoute('listTemplatePage')],
  ['tabBarTemplatePage', developerRoute('tabBarTemplatePage')],
  ['bottomNavigationBarTemplatePage', developerRoute('bottomNavigationBarTemplatePage')],
  [
    'templateThemedWidgetTestPage',
    developerRoute('templateThemedWidgetTestPage', { keyed: false }),
  ],
]);

/** The route for the settings, or null for a missing or unknown page name. */
export function routeFactory(settings: RouteSettings, uniqueId?: string): PageRoute | null {
  if (settings.name === null) return null;
  const builder = pageRoutes.get(settings.name);
  return builder ? builder(settings, uniqueId) : null;
}
