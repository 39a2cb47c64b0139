/** The JSON kinds that the lenient readers can be asked for (TypeScript has no runtime generics). */
export type JsonMap = Record<string, unknown>;

export type JsonKind = 'string' | 'int' | 'double' | 'bool' | 'map' | 'list';

export type KindValue<K extends JsonKind> = K extends 'string'
  ? string
  : K extends 'int' | 'double'
    ? number
    : K extends 'bool'
      ? boolean
      : K extends 'map'
        ? JsonMap
        : unknown[];

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether `value` already is of the kind, without any conversion. */
export function isOfKind<K extends JsonKind>(value: unknown, kind: K): value is KindValue<K> {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'map':
      return isJsonMap(value);
    case 'list':
      return Array.isArray(value);
  }
  return false;
}
