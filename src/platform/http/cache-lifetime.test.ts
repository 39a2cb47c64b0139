/*
 * Checks how cache headers split a one-week limit into a fresh part and a stale part, with the
 * clock passed in so that `expires` gives exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { cacheLifetimeInterpreter } from './cache-lifetime';

const WEEK = 7 * 24 * 60 * 60 * 1000;
/**
 * A whole second, since `toUTCString` drops milliseconds and the `expires` row expects exactly
 * 5000.
 */
const NOW = Date.parse('2024-03-01T00:00:00Z');

describe('cacheLifetimeInterpreter', () => {
  const interpret = cacheLifetimeInterpreter(WEEK, () => NOW);
  type Case = [headers: Record<string, string>, expected: ReturnType<typeof interpret>];
  // The two parts add up to WEEK in each kept answer. An age of 20 leaves 60 - 20 = 40 seconds
  // fresh; an age of 90 gives -30, raised to 0; a year is cut to WEEK, leaving nothing stale.
  const cases: Case[] = [
    [{ 'cache-control': 'no-store' }, 'dont cache'],
    [{ 'cache-control': 'no-cache' }, { cache: 0, stale: WEEK }],
    [{ 'cache-control': 'public, max-age=60' }, { cache: 60_000, stale: WEEK - 60_000 }],
    [
      { 'cache-control': 'max-age=60', age: '20' },
      { cache: 40_000, stale: WEEK - 40_000 },
    ],
    [
      { 'cache-control': 'max-age=60', age: '90' },
      { cache: 0, stale: WEEK },
    ],
    [{ 'cache-control': 'max-age=31536000' }, { cache: WEEK, stale: 0 }],
    [{ 'cache-control': 'max-age=abc' }, { cache: 0, stale: WEEK }],
    [{ expires: new Date(NOW + 5000).toUTCString() }, { cache: 5000, stale: WEEK - 5000 }],
    [{ expires: 'yesterday' }, { cache: 0, stale: WEEK }],
    [{}, { cache: 0, stale: WEEK }],
  ];
  it.each(cases)('%o gives %o', (headers, expected) => {
    expect(interpret(headers)).toEqual(expected);
  });
});
