/*
 * Checks that masking reaches maps inside lists, replaces secrets only when they are non-empty and
 * leaves the other members unchanged.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets } from './mask-secrets';

describe('maskSecrets', () => {
  it('never shows the login ticket or the token', () => {
    expect(
      maskSecrets({
        isLogined: true,
        pxuss: 'abc',
        nested: [{ token: 't', cuid: 'c' }],
        empty: { pxuss: '' },
      }),
    ).toEqual({
      isLogined: true,
      pxuss: '***',
      nested: [{ token: '***', cuid: 'c' }],
      empty: { pxuss: '' },
    });
  });
});
