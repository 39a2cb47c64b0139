import type { JsonMap } from '../../../platform/json-kind';
import { cutText } from '../../../kit/utils/cut-text';
import { ANSWER_BOUNDS } from './answer-bounds';
import {
  itemFields,
  type ItemFieldKind,
  type ItemKey,
  type ItemRecord,
  type ItemValue,
} from './item-record';
import { requireInt, requireText, requireTextList } from './required-json';

const { textLength, textListLength, urlLength } = ANSWER_BOUNDS;

/** An address: a cut one would lead elsewhere, so one past the bound is dropped. */
const address = (text: string) => (text.length > urlLength ? '' : text);

/** How each kind of value is read: texts to show are cut and lists bounded before layout. */
const readers: { [K in ItemFieldKind]: (map: JsonMap, key: string) => ItemValue<K> } = {
  text: (map, key) => cutText(requireText(map, key), textLength),
  texts: (map, key) =>
    requireTextList(map, key, textListLength).map((text) => cutText(text, textLength)),
  address: (map, key) => address(requireText(map, key)),
  addresses: (map, key) => requireTextList(map, key, textListLength).map(address),
  int: requireInt,
};

/** The chapter fields are read but not written back. */
const writtenKeys: readonly ItemKey[] = itemFields
  .map(([key]) => key)
  .filter((key) => !key.startsWith('chapter'));

/** One result entry (`ITEM_FIELDS`); the server sends every key, with "" , [] or 0 where nothing applies. */
export type ItemList = ItemRecord;

export const ItemList = {
  /**
   * Raises when a key is missing or a number cannot be read. Texts are cut and lists bounded
   * (`ANSWER_BOUNDS`); an address past its bound reads as empty.
   */
  fromJson(map: JsonMap): ItemList {
    const item: Record<string, unknown> = {};
    for (const [key, kind] of itemFields) item[key] = readers[kind](map, key);
    return item as ItemList;
  },

  /** The keys in order; the chapter fields are not written back. */
  toJson(item: ItemList): JsonMap {
    const json: JsonMap = {};
    for (const key of writtenKeys) {
      const value = item[key];
      json[key] = typeof value === 'object' ? [...value] : value;
    }
    return json;
  },
};
