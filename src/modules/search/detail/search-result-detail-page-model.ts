import type { LTKPageResponse } from '../../../kit/scaffold/page-response';
import type { SearchResultDetailModel } from './search-result-detail-model';

/** The detail page's model: the last detail response and the record read from it. */
export interface SearchResultDetailPageModel {
  response: LTKPageResponse | undefined;
  /** Absent until a load succeeds. */
  data: SearchResultDetailModel | undefined;
}

export function emptyDetailPageModel(): SearchResultDetailPageModel {
  return { response: undefined, data: undefined };
}
