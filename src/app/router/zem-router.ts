import type { AnswerKind, AnswerValue } from '../../kit/channel/expect-answer';
import { LTKPackageInfo } from '../../kit/package-info/ltk-package-info';
import { LTKRouter } from '../../kit/router/ltk-router';
import { encodedParamsInRouteUrl, paramsInRouteUrl } from '../../kit/router/route-url';
import type { JsonMap } from '../../platform/json-kind';
import {
  ltk_mapIsNullOrEmpty,
  ltk_toEncodedUrl,
  ltk_valueForKeyPath,
} from '../../kit/utils/map-extensions';
import { rootNavigator } from '../../platform/navigation/root-navigator';
import type { PageRoute, PageRouteBuilder, RouteSettings } from '../../platform/navigation/route';
import { pageCode } from '../../platform/navigation/page-code';
import { isOwnRouteUrl, logRefusedRouteUrl } from './route-url-guard';

// A route the module cannot open is a developer's slip, told by a snack bar whose code loads then.
const routeFailure = pageCode(() => import('./route-failure-snack-bar'));

/** The app's router: to the host when embedded; standalone, the module opens its own pages. */
export class ZEMRouter extends LTKRouter {
  private static shared: ZEMRouter | undefined;
  // Handed over at start-up, so the router does not import the route table (whose pages use it).
  private static routeFactory: PageRouteBuilder = () => null;

  /**
   * The route table's factory; the standalone router opens the pages it builds. Handed over at
   * start-up, which is also when the router's channel starts answering the host's calls: made on
   * first use only, it would answer "notImplemented" until the module first opened a route URL.
   */
  static setRouteFactory(factory: PageRouteBuilder): void {
    ZEMRouter.routeFactory = factory;
    void ZEMRouter.instance;
  }

  /** The route of one of the module's pages, for code that pushes it without a route URL. */
  static pageRoute(settings: RouteSettings): PageRoute | null {
    return ZEMRouter.routeFactory(settings);
  }

  static get instance(): ZEMRouter {
    ZEMRouter.shared ??= new ZEMRouter();
    return ZEMRouter.shared;
  }

  /** For tests: the next instance installs its handler on the current channel hub. */
  declare static resetForTesting: () => void;
  // Tests' only: release builds leave it out.
  static {
    if (import.meta.env.DEV)
      ZEMRouter.resetForTesting = () => {
        ZEMRouter.shared = undefined;
      };
  }

  override async invokeRouteUrl<K extends AnswerKind = 'any'>(
    routeUrl: string,
    params?: JsonMap | null,
    kind: K = 'any' as K,
  ): Promise<AnswerValue<K> | null> {
    if (LTKPackageInfo.isAddToApp) {
      // Server data decides these URLs, and the host opens whatever it is handed.
      if (!isOwnRouteUrl(routeUrl)) {
        logRefusedRouteUrl(routeUrl);
        return null;
      }
      // The host gets a flat map of texts: the URL's own entries and "params" as encoded JSON.
      const sent = ltk_mapIsNullOrEmpty(params) ? null : { params: ltk_toEncodedUrl(params ?? {}) };
      return super.invokeRouteUrl(routeUrl, sent, kind);
    }
    const page = ltk_valueForKeyPath(paramsInRouteUrl(params, routeUrl), 'page', 'string');
    // Without a map of the caller's, the page gets the URL's own "params", as a host would give
    // them: a result's URL carries its page's arguments only there.
    const args = ltk_mapIsNullOrEmpty(params)
      ? (encodedParamsInRouteUrl(routeUrl) ?? params ?? null)
      : (params ?? null);
    const route =
      page === undefined ? null : ZEMRouter.routeFactory({ name: page, arguments: args });
    if (!route) {
      void routeFailure().then(
        (code) => code.showRouteFailure(routeUrl, params),
        () => undefined,
      );
      return null;
    }
    return (await rootNavigator.push(route)) as AnswerValue<K> | null;
  }
}
