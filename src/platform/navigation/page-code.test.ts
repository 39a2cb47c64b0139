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

  it('after a failure imports the same file under a new address each time, then keeps what loaded', async () => {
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
    await expect(code()).rejects.toThrow(chunk);
    await expect(code()).rejects.toThrow(`${chunk}?attempt=1`);
    const [first, second] = await Promise.all([code(), code()]);
    expect(first).toEqual({ page: 'detail' });
    expect(second).toBe(first);
    await code();
    expect(loads).toBe(1);
    expect(imported).toEqual([`${chunk}?attempt=1`, `${chunk}?attempt=2`]);
  });

  it('loads the code once for all who ask, and asks the same way again when no address is named', async () => {
    let loads = 0;
    const code = pageCode(
      async () => {
        loads += 1;
        if (loads === 1) throw new TypeError('Importing a module script failed.');
        return { page: 'results' };
      },
      () => Promise.reject(new Error('never imported by address')),
    );
    await expect(code()).rejects.toThrow('Importing');
    const [first, second] = await Promise.all([code(), code()]);
    expect(second).toBe(first);
    expect(loads).toBe(2);
  });
});
