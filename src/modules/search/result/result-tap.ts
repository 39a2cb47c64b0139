import { ZEMRouter } from '../../../app/router/zem-router';
import { rootNavigator } from '../../../platform/navigation/root-navigator';
import { SearchUtils } from '../utils/search-utils';

/** Opens a result's route URL: in the module itself on devices that need it, else by the router. */
export function openResultUrl(url: string): void {
  if (SearchUtils.needGoToDetailByNavigator(url, rootNavigator)) return;
  void ZEMRouter.instance.invokeRouteUrl(url);
}
