import type { JsonMap } from '../../../platform/json-kind';
import { SearchPageControllerState } from '../bar/search-page-state';

/** What a tab shows: the overview, or one category's list. */
export type SearchResultTabPageKind = 'all' | 'content';

/** One tab of a result: its key, its title and the page made for it once per search. */
export interface SearchResultTabModel {
  /** "all" for the overview, else the category key. */
  readonly resultType: string;
  readonly tabName: string;
  readonly page: { readonly kind: SearchResultTabPageKind; readonly params: JsonMap };
}

export const SearchResultPageControllerState = SearchPageControllerState;
export type SearchResultPageControllerState = SearchPageControllerState;
