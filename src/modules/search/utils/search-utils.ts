import { ZEMAppConfig } from '../../../app/config/zem-app-config';
import { ZEMRouter } from '../../../app/router/zem-router';
import { LTKPackageInfo } from '../../../kit/package-info/ltk-package-info';
import { encodedParamsInRouteUrl } from '../../../kit/router/route-url';
import { routePrefix } from '../../../platform/deployment-settings';
import { devicePlatform } from '../../../platform/device-platform';
import type { DevicePlatform } from '../../../platform/host-environment';
import type { RootNavigator } from '../../../platform/navigation/root-navigator';

/** Android devices on which a page opened by the host stays black: the module opens its own. */
const BLACK_SCREEN_BRANDS: ReadonlySet<string> = new Set(['huawei', 'honor']);

/** The detail page of the module, as result URLs name it. */
const COMMON_DETAIL_PAGE = 'commonDetail';

/** How the search pages open and leave pages; the pronunciation and tag texts live with their views. */
export class SearchUtils {
  /**
   * Whether the module opens its own pages inside its own navigator instead of asking the host:
   * a work-around for a black screen on Android 10 and on Huawei and Honor devices.
   */
  static isBlackScreenWorkAround(
    platform: DevicePlatform = devicePlatform(),
    versionOs: string = ZEMAppConfig.versionOs,
    brand: string = ZEMAppConfig.brand,
  ): boolean {
    if (platform !== 'android') return false;
    return versionOs === '10' || BLACK_SCREEN_BRANDS.has(brand.toLowerCase());
  }

  /**
   * True when the URL has been dealt with here (a detail page pushed by the module itself) and must
   * not go to the router.
   */
  static needGoToDetailByNavigator(url: string, navigator: RootNavigator): boolean {
    if (!SearchUtils.isBlackScreenWorkAround()) return false;
    if (!url.startsWith(`${routePrefix}?page=${COMMON_DETAIL_PAGE}`)) return false;
    // Without the JSON of an object (absent, empty, unreadable, a list) no entry is named: taken
    // as handled, so nothing opens.
    const parsed = encodedParamsInRouteUrl(url);
    if (!parsed) return true;
    const route = ZEMRouter.pageRoute({ name: COMMON_DETAIL_PAGE, arguments: parsed });
    if (!route) return false;
    void navigator.push(route);
    return true;
  }

  /** Leaves the current page: the host closes the page it shows, unless the module opened it. */
  static pop(navigator: RootNavigator): void {
    if (!SearchUtils.isBlackScreenWorkAround() && LTKPackageInfo.isAddToApp) {
      navigator.closeCurrentPage();
      return;
    }
    // A page the host opened has no page of the module's below it: popping would leave a back
    // control that does nothing, so the container closes it.
    if (!navigator.canPop()) {
      navigator.closeCurrentPage();
      return;
    }
    navigator.pop();
  }

  /** Opens a result's route URL: in the module itself on devices that need it, else by the router. */
  static openResultUrl(url: string, navigator: RootNavigator): void {
    if (SearchUtils.needGoToDetailByNavigator(url, navigator)) return;
    void ZEMRouter.instance.invokeRouteUrl(url);
  }
}
