import type { JsonMap } from '../../../platform/json-kind';
import { cutText } from '../../../kit/utils/cut-text';
import { ANSWER_BOUNDS } from './answer-bounds';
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

const { pageRows, textLength, tabNameLength } = ANSWER_BOUNDS;

/** Reads a category; its rows, name and texts bounded (`ANSWER_BOUNDS`). */
function fromJson(map: JsonMap): ResultTab {
  return {
    itemList: requireRecordList(map, 'itemList', ItemList.fromJson, pageRows),
    count: requireInt(map, 'count'),
    type: cutText(requireText(map, 'type'), textLength),
    name: cutText(requireText(map, 'name'), tabNameLength),
    desc: cutText(requireText(map, 'desc'), textLength),
    highLight: cutText(requireText(map, 'highLight'), textLength),
    queryType: cutText(requireText(map, 'queryType'), textLength),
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
