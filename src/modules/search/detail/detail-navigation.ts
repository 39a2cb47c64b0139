import { rootNavigator } from '../../../platform/navigation/root-navigator';
import { SearchUtils } from '../utils/search-utils';

/** Leaves the current page through the container: a page the module pushed pops, a host page closes. */
export function closeCurrentPageThroughContainer(): void {
  rootNavigator.closeCurrentPage();
}

/** The back control of the card page and the riddle header. */
export function leaveDetailPage(): void {
  SearchUtils.pop(rootNavigator);
}
