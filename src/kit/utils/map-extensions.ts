import { textForm } from './convert';
import {
  isJsonMap,
  isOfKind,
  type JsonKind,
  type JsonMap,
  type KindValue,
} from '../../platform/json-kind';

/**
 * The value at a dotted key path ("a.0.b": member b of the first element of list a),
 * when it is of the kind; no conversion ("0" as text is not the integer 0).
 */
export function ltk_valueForKeyPath<K extends JsonKind>(
  map: JsonMap | null | undefined,
  keyPath: string,
  kind: K,
): KindValue<K> | undefined;
export function ltk_valueForKeyPath(map: JsonMap | null | undefined, keyPath: string): unknown;
export function ltk_valueForKeyPath(
  map: JsonMap | null | undefined,
  keyPath: string,
  kind?: JsonKind,
): unknown {
  let current: unknown = map;
  for (const part of keyPath.split('.')) {
    if (current === null || current === undefined) break;
    if (isJsonMap(current)) {
      current = Object.hasOwn(current, part) ? current[part] : undefined;
    } else if (Array.isArray(current)) {
      const index = /^\d+$/.test(part) ? Number(part) : -1;
      current = index >= 0 && index < current.length ? current[index] : undefined;
    } else {
      current = undefined;
    }
  }
  if (current === null || current === undefined) return undefined;
  if (kind === undefined) return current;
  return isOfKind(current, kind) ? current : undefined;
}

/** JSON with values that JSON cannot hold written as their text form. */
function jsonReplacer(_key: string, value: unknown): unknown {
  if (typeof value === 'bigint' || typeof value === 'function' || typeof value === 'symbol') {
    return textForm(String(value));
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  if (value instanceof Error) return String(value);
  return value;
}

/** JSON text of the map, indented by `indent` spaces per level; `null` gives the compact form. */
export function ltk_toString(map: JsonMap, indent: number | null = 2): string {
  return JSON.stringify(map, jsonReplacer, indent ?? undefined);
}

/** Compact JSON of the map, encoded as a URI component. */
export function ltk_toEncodedUrl(map: JsonMap): string {
  return encodeURIComponent(ltk_toString(map, null));
}

export function ltk_mapIsNullOrEmpty(map: JsonMap | null | undefined): boolean {
  return map === null || map === undefined || Object.keys(map).length === 0;
}
