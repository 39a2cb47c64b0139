import type { ItemRecord } from '../../src/modules/search/result/item-record';
import type { CategoryType } from './categories';

/**
 * One result entry exactly as the module's reader wants it: the module's record, every key always
 * of its kind, its type one of the server's categories.
 */
export type ItemList = Omit<ItemRecord, 'type'> & { readonly type: CategoryType };

/** A category block of the overview or a category tab. */
export interface CategoryBlock {
  itemList: ItemList[];
  count: number;
  type: CategoryType;
  name: string;
  desc: string;
  highLight: string;
  queryType: string;
}

export interface SearchPayload {
  mainTab: CategoryBlock[];
  otherTab: CategoryBlock[];
}
