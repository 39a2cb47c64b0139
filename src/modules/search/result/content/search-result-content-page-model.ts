import type { LTKPageResponse } from '../../../../kit/scaffold/page-response';
import type { ItemList } from '../item-list';
import type { OtherTab } from '../result-tab';

/** The paging state of one category list. */
export interface SearchResultContentPageModel {
  query: string;
  otherTab: OtherTab | undefined;
  /** The number of the last page shown. */
  page: number;
  hasMore: boolean;
  response: LTKPageResponse | undefined;
  /** The rows shown; replaced, never changed in place. */
  list: readonly ItemList[];
}

export const SearchResultContentPageControllerState = {
  none: 'none',
  loading: 'loading',
  done: 'done',
  empty: 'empty',
  error: 'error',
} as const;

export type SearchResultContentPageControllerState =
  (typeof SearchResultContentPageControllerState)[keyof typeof SearchResultContentPageControllerState];
