import { asT, readList, textForm } from '../../../kit/utils/convert';
import type { JsonMap } from '../../../platform/json-kind';

/** A record that lacks a required value cannot be read; the list reader leaves it out. */
export class MissingFieldError extends TypeError {
  constructor(key: string, value: unknown) {
    super(`"${key}" is required, got ${value === undefined ? 'nothing' : textForm(value)}`);
  }
}

export function requireText(map: JsonMap, key: string): string {
  const value = asT(map[key], 'string');
  if (value === undefined) throw new MissingFieldError(key, map[key]);
  return value;
}

export function requireInt(map: JsonMap, key: string): number {
  const value = asT(map[key], 'int');
  if (value === undefined) throw new MissingFieldError(key, map[key]);
  return value;
}

/** A required array of texts (the first `limit`); an element that cannot be read as text is left out. */
export function requireTextList(map: JsonMap, key: string, limit = Infinity): string[] {
  const list = readList(map[key], (element) => asT(element, 'string'), limit);
  if (list === undefined) throw new MissingFieldError(key, map[key]);
  return list;
}

/** A required array of records (the first `limit`), each element read as an object in its own guard. */
export function requireRecordList<T>(
  map: JsonMap,
  key: string,
  fromJson: (json: JsonMap) => T,
  limit = Infinity,
): T[] {
  const list = readList(
    map[key],
    (element) => {
      const json = asT(element, 'map');
      return json === undefined ? undefined : fromJson(json);
    },
    limit,
  );
  if (list === undefined) throw new MissingFieldError(key, map[key]);
  return list;
}
