import { SearchPageControllerState } from '../bar/search-page-state';

/** What the entry page's body shows. */
export const SearchRecommendPageControllerState = SearchPageControllerState;
export type SearchRecommendPageControllerState = SearchPageControllerState;

/** The history section: collapsed, in delete mode, expanded. */
export const SearchRecommendSearchHistoryItemState = {
  idle: 'idle',
  deleting: 'deleting',
  showAll: 'showAll',
} as const;
export type SearchRecommendSearchHistoryItemState =
  (typeof SearchRecommendSearchHistoryItemState)[keyof typeof SearchRecommendSearchHistoryItemState];

/** The hot-search section: collapsed, expanded. */
export const SearchRecommendHotSearchItemState = {
  idle: 'idle',
  showAll: 'showAll',
} as const;
export type SearchRecommendHotSearchItemState =
  (typeof SearchRecommendHotSearchItemState)[keyof typeof SearchRecommendHotSearchItemState];
