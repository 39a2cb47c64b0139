import { expect } from 'vitest';
import {
  itemFields,
  withinItemBounds,
  type ItemFieldKind,
} from '../../src/modules/search/result/item-record';

type Kind = 'string' | 'integer' | 'boolean' | 'string[]' | 'array';

function check(value: unknown, kind: Kind, path: string): void {
  switch (kind) {
    case 'string':
      expect(typeof value, path).toBe('string');
      break;
    case 'integer':
      expect(Number.isInteger(value), `${path} is an integer`).toBe(true);
      break;
    case 'boolean':
      expect(typeof value, path).toBe('boolean');
      break;
    case 'array':
      expect(Array.isArray(value), `${path} is an array`).toBe(true);
      break;
    case 'string[]':
      expect(Array.isArray(value), `${path} is an array`).toBe(true);
      for (const [i, v] of (value as unknown[]).entries())
        expect(typeof v, `${path}[${i}]`).toBe('string');
      break;
  }
}

/** Checks that `record` has every key of `shape` with a value of that JSON type. */
export function expectShape(record: unknown, shape: Record<string, Kind>, path: string): void {
  expect(record !== null && typeof record === 'object', `${path} is an object`).toBe(true);
  const obj = record as Record<string, unknown>;
  for (const [key, kind] of Object.entries(shape)) {
    expect(Object.hasOwn(obj, key), `${path}.${key} present`).toBe(true);
    check(obj[key], kind, `${path}.${key}`);
  }
}

const jsonKinds: Record<ItemFieldKind, Kind> = {
  text: 'string',
  address: 'string',
  texts: 'string[]',
  addresses: 'string[]',
  int: 'integer',
};

/** Every key the module's result reader requires on an entry. */
const itemShape: Record<string, Kind> = Object.fromEntries(
  itemFields.map(([key, kind]) => [key, jsonKinds[kind]]),
);

/** Checks that an entry has every key with its type, each value within the reader's bounds. */
export function expectItem(item: unknown, path: string): void {
  expectShape(item, itemShape, path);
  for (const [key, kind] of itemFields) {
    const value = (item as Record<string, unknown>)[key];
    expect(withinItemBounds(kind, value), `${path}.${key} within the reader's bounds`).toBe(true);
  }
}

export const blockShape: Record<string, Kind> = {
  itemList: 'array',
  count: 'integer',
  type: 'string',
  name: 'string',
  desc: 'string',
  highLight: 'string',
  queryType: 'string',
};

export const sugShape: Record<string, Kind> = {
  sid: 'string',
  type: 'string',
  name: 'string',
  pinyin: 'string',
  author: 'string',
  body: 'string',
};

export const detailShape: Record<string, Kind> = {
  name: 'string',
  type: 'string',
  likeCount: 'integer',
  vocabCount: 'integer',
  isLike: 'boolean',
  isVocab: 'boolean',
  literatureAuthor: 'string',
  year: 'string',
  month: 'string',
  day: 'string',
  week: 'string',
  lunar: 'string',
  body: 'string[]',
};

export interface Block {
  itemList: Record<string, unknown>[];
  count: number;
  type: string;
  name: string;
  highLight: string;
  queryType: string;
}
