/*
 * Checks that getTags drops repeats, keeps first-seen order and ends each tag with a space.
 */
import { describe, expect, it } from 'vitest';
import { getTags } from './tag-text';

describe('getTags', () => {
  it.each<[string[], string]>([
    [[], ''],
    [['春'], '春 '],
    [['a', 'b', 'a'], 'a b '],
    [['a', 'a', 'a'], 'a '],
  ])('%j gives %j', (tags, expected) => {
    expect(getTags(tags)).toBe(expected);
  });
});
