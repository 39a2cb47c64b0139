import { onDemandView } from '../../../platform/navigation/on-demand-view';
import { pageCode } from '../../../platform/navigation/page-code';

// Loaded like a page's code: once, and again on the next call after a failure, under another
// address where the engine remembers the failed one.
const listCode = pageCode(() => import('./search-sug-list-view'));
const list = onDemandView(async () => (await listCode()).SearchSugListView);

/**
 * Loads the suggestion list's code (its view, rows and controller), once; the entry page asks
 * for it when it has been shown, so it is there by the first keystroke but not in the weight of
 * the start-up. A failed load is tried again on the next call.
 */
export const loadSearchSugListView = list.load;

/**
 * The live suggestions, drawn as soon as their code is there: at once when it was loaded
 * before, else when it arrives. Nothing waits for a suspense fallback.
 */
export const SearchSugListViewOnDemand = list.View;
