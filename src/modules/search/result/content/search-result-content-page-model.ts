import type { LTKPageResponse } from '../../../../kit/scaffold/page-response';
import { LTKScaffoldState } from '../../../../kit/scaffold/scaffold-state';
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

export const SearchResultContentPageControllerState = LTKScaffoldState;
export type SearchResultContentPageControllerState = LTKScaffoldState;
