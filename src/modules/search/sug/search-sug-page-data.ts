import { asT, readList } from '../../../kit/utils/convert';
import type { JsonMap } from '../../../platform/json-kind';
import { SearchSugModel } from './search-sug-model';

/** The most suggestions shown (the server sends ten); a longer list is not read further. */
export const SUG_LIMIT = 20;

/** The payload of the suggestion endpoint. */
export class SearchSugPageData {
  constructor(readonly list?: readonly SearchSugModel[]) {}

  /**
   * "list" must be an array; null elements are skipped, and an element that cannot be read as an
   * object is left out (and logged) while the others are kept. At most `SUG_LIMIT` are read.
   */
  static fromJson(json: JsonMap): SearchSugPageData {
    const list = readList(
      json['list'],
      (element) => {
        const map = asT(element, 'map');
        return map === undefined ? undefined : SearchSugModel.fromJson(map);
      },
      SUG_LIMIT,
    );
    return new SearchSugPageData(list);
  }

  toJson(): JsonMap {
    return { list: this.list?.map((sug) => sug.toJson()) ?? null };
  }
}
