/*
 * Round-trips byte arrays through an in-memory SQLite table, with lengths chosen around the part
 * size of 1 << 20 bytes. The cases share one database, so each stores under a name of its own.
 */
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { blobPartsSchema, readParts, writeParts } from './blob-parts';

const db = new Database(':memory:');
db.exec(blobPartsSchema);
afterAll(() => db.close());

describe('large arrays stored in parts', () => {
  it.each([
    ['empty', 0],
    ['one byte', 1],
    ['exactly one part', 1 << 20],
    ['two parts and a piece', (2 << 20) + 3],
  ])('reads back %s whole, in a buffer of its own', (name, length) => {
    // The shift makes parts differ: i * 7 alone repeats every 256 bytes, so swapped parts would
    // pass. Byte 1 << 20 is 1, while byte 0 is 0.
    const bytes = Uint8Array.from({ length }, (_b, i) => (i * 7 + (i >> 20)) & 0xff);
    writeParts(db, name, bytes);
    const read = readParts(db, name);
    expect(read.byteOffset).toBe(0);
    expect(read.buffer.byteLength).toBe(length);
    expect(Buffer.from(read).equals(Buffer.from(bytes))).toBe(true);
  });

  it('keeps arrays of different names apart, and says when one is missing', () => {
    writeParts(db, 'a', Uint8Array.of(1, 2));
    writeParts(db, 'b', Uint8Array.of(3));
    expect([...readParts(db, 'a')]).toEqual([1, 2]);
    expect([...readParts(db, 'b')]).toEqual([3]);
    expect(() => readParts(db, 'none')).toThrow(/no stored array none/);
  });
});
