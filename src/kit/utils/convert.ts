import { ltkDebugLog } from '../../platform/debug-log';
import { isOfKind, type JsonKind, type KindValue } from '../../platform/json-kind';

/**
 * The generic text form of a value: numbers in decimal, booleans as "true"/"false",
 * lists as "[a, b]" and maps as "{k: v}" (not JSON: a map's text form does not decode).
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  }
  return String(value);
}

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The JSON decoding of the value's text form, when it is of the kind. */
export function convert<K extends 'map' | 'list'>(value: unknown, kind: K): KindValue<K> {
  const decoded: unknown = JSON.parse(textForm(value));
  if (!isOfKind(decoded, kind)) {
    throw new TypeError(`${textForm(decoded)} is not a ${kind}`);
  }
  return decoded;
}

function convertText(s: string, kind: JsonKind): unknown {
  switch (kind) {
    case 'string':
      return s;
    case 'int': {
      if (!INTEGER.test(s)) throw new TypeError(`invalid integer "${s}"`);
      const n = Number(s);
      if (!Number.isSafeInteger(n)) throw new RangeError(`integer out of range "${s}"`);
      return n;
    }
    case 'double': {
      const t = s.trim();
      if (!REAL.test(t)) throw new TypeError(`invalid number "${s}"`);
      const n = Number(t);
      // "1e500" is well-formed but no finite double: no value rather than Infinity.
      if (!Number.isFinite(n)) throw new RangeError(`number out of range "${s}"`);
      return n;
    }
    case 'bool':
      return s === '0' || s === '1' ? s === '1' : s === 'true';
    default:
      return undefined;
  }
}

/**
 * Lenient conversion of a JSON value to the wanted kind: the value itself when it already is one,
 * a conversion of its text form otherwise, and `undefined` (absent) whenever that fails.
 */
export function asT<K extends JsonKind>(value: unknown, kind: K): KindValue<K> | undefined {
  if (isOfKind(value, kind)) return value;
  if (value === null || value === undefined) return undefined;
  try {
    if (kind === 'map' || kind === 'list') return convert(value, kind) as KindValue<K>;
    return convertText(textForm(value), kind) as KindValue<K>;
  } catch (error) {
    ltkDebugLog(() => `asT<${kind}> ${String(error)}\n${(error as Error).stack ?? ''}`);
    return undefined;
  }
}

/** Runs `action`; a failure inside it is logged and swallowed, so one bad element loses nothing else. */
export function tryCatch(action: () => void): void {
  try {
    action();
  } catch (error) {
    ltkDebugLog(() => `${String(error)}\n${(error as Error).stack ?? ''}`);
  }
}

/**
 * Reads a list member: present only when the value is a JSON array; each non-null element is read
 * on its own and left out when it fails.
 */
export function readList<T>(
  value: unknown,
  readElement: (element: unknown) => T | undefined,
  /** The most elements read; the rest of a longer array is not looked at. */
  limit: number = Infinity,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const list: T[] = [];
  for (const element of value) {
    if (list.length >= limit) break;
    if (element === null || element === undefined) continue;
    tryCatch(() => {
      const item = readElement(element);
      if (item !== undefined) list.push(item);
      // The developer log's line only: release builds do not describe the element for nothing.
      else if (import.meta.env.DEV) throw new TypeError(`unreadable element ${textForm(element)}`);
    });
  }
  return list;
}
