/*
 * Runs GzipPool with real worker threads and checks its digests and compressed bytes against the
 * same work done directly. The cases send jobs down the pool's different paths: shared-memory
 * lanes, messages when lanes are full or a body is too large, and the calling thread when no
 * worker is available. Since run may empty the buffer it is given, a test that needs the original
 * bytes after a worker has had them copies them first.
 */
import { createHash } from 'node:crypto';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { codingOptions, compressSync, type Coding } from './codings';
import { GzipPool } from './gzip-pool';

const pools: GzipPool[] = [];
const pool = (size: number): GzipPool => {
  const p = new GzipPool(size, codingOptions, 'sha1');
  pools.push(p);
  return p;
};
// Emptying the list with splice keeps the next test's cleanup from closing these pools again.
afterEach(async () => {
  await Promise.all(pools.splice(0).map((p) => p.close()));
});

/**
 * Each repeat adds 15 bytes to 10 of JSON around it, so text(20) is 310 bytes and text(4000) is
 * 60,010.
 */
const text = (n: number): string => JSON.stringify({ pad: '春天来了，'.repeat(n) });
const digest = (body: Buffer): string => createHash('sha1').update(body).digest('base64url');

const decompress: Record<Coding, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('GzipPool', () => {
  it.each<[label: string, body: () => Buffer, shared: boolean, coding: Coding]>([
    // Memory of its own: handed to the worker and back.
    ['a body on memory of its own', () => Buffer.from(text(4000)), false, 'gzip'],
    ['a body on memory of its own', () => Buffer.from(text(4000)), false, 'br'],
    // A view of Buffer's shared slab: copied, and the slab left whole for its other views.
    ['a short body on a shared slab', () => Buffer.from(text(20)), true, 'gzip'],
    ['a short body on a shared slab', () => Buffer.from(text(20)), true, 'br'],
  ])(
    '%s: the same digest and %s bytes as on this thread, in buffers of their own',
    async (_label, make, shared, coding) => {
      const body = make();
      const expected = Buffer.from(body);
      // Taken before the run, because a transferred ArrayBuffer would report 0 afterwards.
      const slab = body.buffer.byteLength;
      const made = await pool(2).run(body, { digest: true, coding });
      expect(made.body.equals(expected)).toBe(true);
      expect(made.digest).toBe(digest(expected));
      expect(made.compressed?.equals(compressSync(expected, coding))).toBe(true);
      // Equal lengths show the result is no view of a larger buffer, such as the lanes, which
      // later jobs overwrite.
      expect(made.compressed?.buffer.byteLength).toBe(made.compressed?.length);
      if (shared) expect([body.buffer.byteLength, body.equals(expected)]).toEqual([slab, true]);
    },
  );

  it('answers many jobs at once, each with its own bytes', async () => {
    const p = pool(2);
    // Jobs alternate between the two workers, so each gets 20 at once: 16 fill its lanes and 4 go
    // by message.
    const bodies = Array.from({ length: 40 }, (_v, i) => Buffer.from(text(100 + i * 37)));
    const copies = bodies.map((b) => Buffer.from(b));
    const coding = (i: number): Coding => (i % 2 === 0 ? 'br' : 'gzip');
    const made = await Promise.all(
      bodies.map((b, i) => p.run(b, { digest: true, coding: coding(i) })),
    );
    made.forEach((m, i) => {
      expect(m.body.equals(copies[i] as Buffer)).toBe(true);
      const plain = decompress[coding(i)](m.compressed ?? Buffer.alloc(0));
      expect(plain.equals(copies[i] as Buffer)).toBe(true);
    });
  });

  it('keeps lanes apart over waves of jobs, more than its lanes at once, and frees bodies given up', async () => {
    const p = pool(1);
    for (let wave = 0; wave < 12; wave++) {
      // Lengths change with wave and index, so bytes left in a reused lane by an earlier job would
      // show up in the comparisons.
      const bodies = Array.from({ length: 24 }, (_v, i) => Buffer.from(text(400 + wave * 31 + i)));
      const copies = bodies.map((b) => Buffer.from(b));
      const made = await Promise.all(
        bodies.map(async (b, i) => {
          const m = await p.run(b, { digest: true, coding: i % 3 === 0 ? 'gzip' : 'br' });
          // The body that comes back is read before the task ends, as the answer cache does.
          return { digest: m.digest, body: Buffer.from(m.body), compressed: m.compressed };
        }),
      );
      made.forEach((m, i) => {
        const copy = copies[i] as Buffer;
        expect(m.body.equals(copy)).toBe(true);
        expect(m.digest).toBe(digest(copy));
        expect(m.compressed?.equals(compressSync(copy, i % 3 === 0 ? 'gzip' : 'br'))).toBe(true);
      });
      // Bodies on memory of their own went to the worker or were freed once copied into a lane.
      expect(bodies.every((b) => b.length === 0)).toBe(true);
    }
  });

  // The second pool is closed before its first job, so it never starts a worker; both take the
  // same fallback in run.
  it('works on the calling thread without workers and once closed', async () => {
    for (const p of [pool(0), pool(1)]) {
      await p.close();
      const body = Buffer.from(text(3000));
      const made = await p.run(body, { digest: true });
      expect([made.body, made.digest, made.compressed]).toEqual([body, digest(body), undefined]);
      expect((await p.compress(Buffer.from(body), 'br')).equals(compressSync(body, 'br'))).toBe(
        true,
      );
    }
  });

  it('ends every job when its worker ends: a copied one done here, a handed-over one failed', async () => {
    const p = pool(1);
    // At 600,010 bytes this exceeds a lane's 196,608, so its memory is transferred by message and
    // is lost if the worker ends first.
    const own = Buffer.from(text(40_000));
    const shared = Buffer.from(text(20));
    const copy = Buffer.from(shared);
    const jobs = [
      p.run(own, { digest: true, coding: 'gzip' }),
      p.run(shared, { digest: true, coding: 'br' }),
    ];
    await p.close();
    const [handed, copied] = await Promise.allSettled(jobs);
    // Either the worker finished it first, or it failed: it never hangs.
    if (handed?.status === 'rejected') expect(String(handed.reason)).toMatch(/gzip worker ended/);
    // The short body sits in a lane, and that memory outlives the worker, so this job resolves
    // whichever way the race with close goes.
    expect(copied).toMatchObject({ status: 'fulfilled', value: { digest: digest(copy) } });
  });
});
