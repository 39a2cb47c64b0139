/*
 * Checks that the bounds test for a result field agrees with the reader that cuts, shortens or
 * drops values. Each case puts one value at or just past a bound, asks `withinItemBounds`, then
 * reads the same value through `ItemList.fromJson` and expects it unchanged exactly when it was
 * within.
 */
import { describe, expect, it } from 'vitest';
import { itemJson } from '../testing/result-fixtures';
import { ANSWER_BOUNDS } from './answer-bounds';
import { ItemList } from './item-list';
import { ITEM_FIELDS, withinItemBounds, type ItemKey } from './item-record';

const { textLength, textListLength, urlLength } = ANSWER_BOUNDS;
/**
 * The character is one UTF-16 unit, so the string's `length` equals the number asked for.
 */
const text = (length: number) => '字'.repeat(length);
/**
 * Elements default to one character, so a list that is too long fails by its count alone.
 */
const list = (length: number, each = 1) => Array.from({ length }, () => text(each));

describe('the bounds of a result entry', () => {
  // A value is within the bounds exactly when the module's reader takes it as it is.
  it.each<[ItemKey, unknown, boolean]>([
    ['name', text(textLength), true],
    ['name', text(textLength + 1), false],
    ['img', text(urlLength), true],
    ['img', text(urlLength + 1), false],
    ['body', list(textListLength, textLength), true],
    ['body', list(textListLength + 1), false],
    ['body', [text(textLength + 1)], false],
    ['voice', list(textListLength, urlLength), true],
    ['voice', [text(urlLength + 1)], false],
    ['strokeCount', 123_456_789, true],
  ])(
    '%s (case %#) within the bounds: %s, as the reader keeps it whole or not',
    (key, value, within) => {
      expect(withinItemBounds(ITEM_FIELDS[key], value)).toBe(within);
      const read = ItemList.fromJson(itemJson({ [key]: value }))[key];
      // Lists come back as new arrays, so they are compared by their JSON.
      expect(read === value || JSON.stringify(read) === JSON.stringify(value)).toBe(within);
    },
  );
});
