import type { JsonMap } from '../../../platform/json-kind';
import { ItemList } from './item-list';
import { requireInt, requireRecordList, requireText } from './required-json';

/** A category of one search: its first page of entries and its total on the server. */
export interface ResultTab {
  readonly itemList: readonly ItemList[];
  readonly count: number;
  readonly type: string;
  readonly name: string;
  readonly desc: string;
  readonly highLight: string;
  readonly queryType: string;
}

/** A category block of the overview tab "全部". */
export type MainTab = ResultTab;
/** A category tab of the result page. */
export type OtherTab = ResultTab;

function fromJson(map: JsonMap): ResultTab {
  return {
    itemList: requireRecordList(map, 'itemList', ItemList.fromJson),
    count: requireInt(map, 'count'),
    type: requireText(map, 'type'),
    name: requireText(map, 'name'),
    desc: requireText(map, 'desc'),
    highLight: requireText(map, 'highLight'),
    queryType: requireText(map, 'queryType'),
  };
}

function toJson(tab: ResultTab): JsonMap {
  return {
    itemList: tab.itemList.map(ItemList.toJson),
    count: tab.count,
    type: tab.type,
    name: tab.name,
    desc: tab.desc,
    highLight: tab.highLight,
    queryType: tab.queryType,
  };
}

export const MainTab = { fromJson, toJson };
export const OtherTab = { fromJson, toJson };
