/*
 * Checks that sealed gives an answer the same ETag and compressed form whether it is finished on
 * this thread or by a real GzipPool worker. Body sizes on both sides of the compression threshold,
 * with and without a coding, decide which path is taken.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { codingOptions, type Coding } from './codings';
import { etagOf, sealed, type Answer } from './conditional';
import { GzipPool } from './gzip-pool';

const pool = new GzipPool(1, codingOptions, 'sha1');
afterAll(() => pool.close());

/**
 * The repeated text is 15 bytes in UTF-8, so 20,000 bytes takes 1334 repeats cut back from 20,010,
 * which may split a character.
 */
const body = (bytes: number): Buffer =>
  Buffer.from(Buffer.from('春天来了，'.repeat(Math.ceil(bytes / 15))).subarray(0, bytes));

describe('sealed', () => {
  it.each<[label: string, bytes: number, coding: Coding | undefined, waits: boolean]>([
    ['too small to compress', 1500, 'br', false],
    ['handed to the worker', 3000, 'br', true],
    ['handed to the worker', 20_000, 'gzip', true],
    ['sent plain to a client that takes no coding', 20_000, undefined, false],
  ])(
    'an answer of %s (%i bytes, %s) has the ETag and form the worker makes',
    async (_label, bytes, coding, waits) => {
      const plain = body(bytes);
      const made = sealed<Answer>({ body: Buffer.from(plain) }, pool, coding);
      expect(made instanceof Promise).toBe(waits);
      const answer = await made;
      expect(answer.body.equals(plain)).toBe(true);
      expect(answer.etag).toBe(etagOf(plain));
      // The worker's form of the same bytes.
      const worker = await pool.run(Buffer.from(plain), { digest: false, coding });
      const form = coding === undefined ? undefined : answer[coding];
      // Without a form the optional call gives undefined, so undefined is expected for small or
      // uncoded answers.
      expect(form?.equals(worker.compressed ?? Buffer.alloc(0))).toBe(
        bytes >= 2048 && coding !== undefined ? true : undefined,
      );
    },
  );
});
