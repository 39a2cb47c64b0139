/*
 * Runs MediaPool against real worker threads, checking the drawn bytes and the refusal after
 * closing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MediaPool } from './media-pool';

let pool: MediaPool | undefined;
afterEach(async () => {
  await pool?.close();
  pool = undefined;
});

describe('MediaPool', () => {
  it('draws in a worker thread and answers each job with its own bytes', async () => {
    // Three jobs for two workers, so one has to wait in the queue until a worker answers.
    pool = new MediaPool(2, 1000);
    const [a, b, none] = await Promise.all([
      pool.run({ kind: 'gif', char: '中' }),
      pool.run({ kind: 'gif', char: '春' }),
      pool.run({ kind: 'gif', char: 'A' }),
    ]);
    expect(
      Buffer.from(a ?? [])
        .subarray(0, 6)
        .toString('latin1'),
    ).toBe('GIF89a');
    expect(Buffer.from(b ?? []).equals(Buffer.from(a ?? []))).toBe(false);
    // 'A' is not a Han character and has no outline, which resolves to undefined and is not an
    // error.
    expect(none).toBeUndefined();
  }, 60_000);

  it('refuses work once closed', async () => {
    pool = new MediaPool(1);
    await pool.close();
    await expect(pool.run({ kind: 'gif', char: '中' })).rejects.toThrow(/closed/);
  });
});
