import { useEffect, useState, type ComponentType } from 'react';
import { pageCode } from '../../../platform/navigation/page-code';
import type { SearchSugListViewProps } from './search-sug-list-view';

type ListView = ComponentType<SearchSugListViewProps>;

let loaded: ListView | undefined;
// Loaded like a page's code: once, and again on the next call after a failure, under another
// address where the engine remembers the failed one.
const listCode = pageCode(() => import('./search-sug-list-view'));

/**
 * Loads the suggestion list's code (its view, rows and controller), once; the entry page asks
 * for it when it has been shown, so it is there by the first keystroke but not in the weight of
 * the start-up. A failed load is tried again on the next call.
 */
export function loadSearchSugListView(): Promise<ListView> {
  return listCode().then((module) => (loaded = module.SearchSugListView));
}

/**
 * The live suggestions, drawn as soon as their code is there: at once when it was loaded
 * before, else when it arrives. Nothing waits for a suspense fallback.
 */
export function SearchSugListViewOnDemand(props: SearchSugListViewProps) {
  const [View, setView] = useState<ListView | undefined>(() => loaded);
  useEffect(() => {
    if (View) return;
    let live = true;
    loadSearchSugListView().then(
      (view) => live && setView(() => view),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [View]);
  return View ? <View {...props} /> : null;
}
