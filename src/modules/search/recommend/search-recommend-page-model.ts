import { readList } from '../../../kit/utils/convert';
import { cutText } from '../../../kit/utils/cut-text';
import type { JsonMap } from '../../../platform/json-kind';
import { SearchHistoryCopy } from '../history/search-history-copy';

/** Hot searches read (the server sends ten) and the characters of each: labels are laid out whole. */
const HOT_SEARCH_LIMIT = 50;
const HOT_SEARCH_LENGTH = 100;

/** The hot searches, in server order. */
export class SearchRecommendHotSearchItemModel {
  list: readonly string[] = [];

  /**
   * Reads "searchsug": null elements are skipped, other elements that are not text are left out
   * (and logged). A payload without the array gives no hot searches, and the page shows the rest.
   */
  fromJson(json: JsonMap): void {
    this.list =
      readList(
        json['searchsug'],
        (element) =>
          typeof element === 'string' ? cutText(element, HOT_SEARCH_LENGTH) : undefined,
        HOT_SEARCH_LIMIT,
      ) ?? [];
  }
}

/** The history section's labels: the entry page's copy of the stored history. */
export class SearchRecommendSearchHistoryItemModel {
  readonly copy: SearchHistoryCopy;

  constructor(onChanged: () => void) {
    this.copy = new SearchHistoryCopy(onChanged);
  }

  get list(): readonly string[] {
    return this.copy.list;
  }
}

export class SearchRecommendPageModel {
  readonly hotSearchItemModel = new SearchRecommendHotSearchItemModel();
  readonly searchHistoryItemModel: SearchRecommendSearchHistoryItemModel;

  constructor(onHistoryChanged: () => void) {
    this.searchHistoryItemModel = new SearchRecommendSearchHistoryItemModel(onHistoryChanged);
  }
}
