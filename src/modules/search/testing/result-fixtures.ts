import type { JsonMap } from '../../../platform/json-kind';
import { itemFields, type ItemFieldKind } from '../result/item-record';

/** A value that applies to nothing, new each time. */
const empty = (kind: ItemFieldKind): unknown =>
  kind === 'int' ? 0 : kind === 'texts' || kind === 'addresses' ? [] : '';

/** An entry with every key the server sends, overridden by `patch`. */
export function itemJson(patch: JsonMap = {}): JsonMap {
  const item: JsonMap = {};
  for (const [key, kind] of itemFields) item[key] = empty(kind);
  return { ...item, name: '春', sid: '1', type: 'word', ...patch };
}

/** A category record with every key, overridden by `patch`. */
export function tabJson(patch: JsonMap = {}): JsonMap {
  return {
    itemList: [itemJson()],
    count: 1,
    type: 'word',
    name: '字',
    desc: '',
    highLight: '春',
    queryType: 'hanzi',
    ...patch,
  };
}
