import { rootNavigator } from '../../../platform/navigation/root-navigator';
import { SearchUtils } from '../utils/search-utils';

/** Leaves the current page through the container: a page the module pushed pops, a host page closes. */
export function closeCurrentPageThroughContainer(): void {
  rootNavigator.closeCurrentPage();
}

/**
 * The back control of the card page and the riddle header: `SearchUtils.pop`. On a black-screen
 * work-around phone that pops the module's own navigator, where a page the host opened has nothing
 * to pop; such a page is closed through the container instead of leaving a dead back control.
 */
export function leaveDetailPage(): void {
  if (SearchUtils.isBlackScreenWorkAround() && !rootNavigator.canPop()) {
    rootNavigator.closeCurrentPage();
    return;
  }
  SearchUtils.pop(rootNavigator);
}
