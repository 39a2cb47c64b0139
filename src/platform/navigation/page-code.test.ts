/*
 * Checks how a failed import is recognised from its message and how pageCode answers repeated
 * failures. Fake load and import functions fail on chosen calls, so no module is fetched, and the
 * counts and recorded addresses show which path each call took. Calls are awaited in turn, except
 * where two are made together to show that they share one result.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl, pageCode } from './page-code';

const chunk = 'http://m.test/assets/detail-page-Ab1.js';

describe('failedModuleUrl', () => {
  const cases: [label: string, error: unknown, expected: string | null][] = [
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${chunk}`), chunk],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${chunk}`), chunk],
    [
      'another attempt, its attempt entry dropped and other entries kept',
      new TypeError(`Failed to fetch dynamically imported module: ${chunk}?v=2&attempt=3`),
      `${chunk}?v=2`,
    ],
    [
      'a stylesheet the preload helper could not load',
      new Error('Unable to preload CSS for http://m.test/assets/detail-page-Cd2.css'),
      null,
    ],
    ['an engine that names no address', new TypeError('Importing a module script failed.'), null],
    ['a value that is no error', 'offline', null],
  ];
  it.each(cases)('%s', (_label, error, expected) => {
    expect(failedModuleUrl(error)).toBe(expected);
  });
});

describe('pageCode', () => {
  const failure = (url: string) =>
    new TypeError(`Failed to fetch dynamically imported module: ${url}`);

  it('imports an address that failed twice under a new address each time, then keeps what loaded', async () => {
    let loads = 0;
    const imported: string[] = [];
    const code = pageCode(
      async () => {
        loads += 1;
        throw failure(chunk);
      },
      async (url) => {
        imported.push(url);
        if (imported.length === 1) throw failure(url);
        return { page: 'detail' };
      },
    );
    // Call 1 only records the address as failed. Call 2 fails at the same address, so it imports
    // with attempt=1, which fails too. The two calls made together share one load, which fails
    // again and then succeeds with attempt=2; the last call reuses that promise. That makes 3
    // loads and 2 imports.
    await expect(code()).rejects.toThrow(chunk);
    expect(imported).toEqual([]);
    await expect(code()).rejects.toThrow(`${chunk}?attempt=1`);
    const [first, second] = await Promise.all([code(), code()]);
    expect(first).toEqual({ page: 'detail' });
    expect(second).toBe(first);
    await code();
    expect(loads).toBe(3);
    expect(imported).toEqual([`${chunk}?attempt=1`, `${chunk}?attempt=2`]);
  });

  it.each([
    ['an engine that names no address', new TypeError('Importing a module script failed.')],
    ['a stylesheet', new Error('Unable to preload CSS for http://m.test/assets/p-Cd2.css')],
  ])(
    'after a failure that names no module (%s) loads the same way again',
    async (_label, error) => {
      let loads = 0;
      const code = pageCode(
        async () => {
          loads += 1;
          // Neither message yields a module address, so no failure is recorded and the third load
          // runs like the first. An importer call would reject with another message and break the
          // second expectation.
          if (loads <= 2) throw error;
          return { page: 'results' };
        },
        () => Promise.reject(new Error('never imported by address')),
      );
      await expect(code()).rejects.toThrow(error.message);
      await expect(code()).rejects.toThrow(error.message);
      const [first, second] = await Promise.all([code(), code()]);
      expect(second).toBe(first);
      expect(loads).toBe(3);
    },
  );
});
