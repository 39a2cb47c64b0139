import type { Db } from './open-db';

/** Bytes per stored part. */
const partBytes = 1 << 20;

/** The table of large arrays stored in parts (made by the content schema). */
export const blobPartsSchema = `
CREATE TABLE blob_parts (
  name TEXT NOT NULL,
  part INTEGER NOT NULL,
  bytes BLOB NOT NULL,
  PRIMARY KEY (name, part)
) WITHOUT ROWID;
`;

/** Stores a large array's bytes under a name, in parts of 1 MB. */
export function writeParts(db: Db, name: string, bytes: Uint8Array): void {
  const insert = db.prepare('INSERT INTO blob_parts (name, part, bytes) VALUES (?, ?, ?)');
  for (let at = 0, part = 0; at < bytes.length || part === 0; at += partBytes, part++) {
    const slice = bytes.subarray(at, Math.min(at + partBytes, bytes.length));
    insert.run(name, part, Buffer.from(slice.buffer, slice.byteOffset, slice.byteLength));
  }
}

/**
 * A stored array's bytes, read part by part into one buffer of its own. Read whole, a blob of
 * tens of MB would pass through a temporary buffer of its size in SQLite and one in the reader,
 * and the allocator, once such a block is freed, keeps every later block below that size in its
 * heap, where freed memory stays resident.
 */
export function readParts(db: Db, name: string): Uint8Array {
  const [parts, total] = db
    .prepare<[string], [number, number | null]>(
      'SELECT count(*), sum(length(bytes)) FROM blob_parts WHERE name = ?',
    )
    .raw()
    .get(name) ?? [0, null];
  if (parts === 0) throw new Error(`the content database has no stored array ${name}`);
  const out = new Uint8Array(total ?? 0);
  let at = 0;
  const read = db
    .prepare<[string], Buffer>('SELECT bytes FROM blob_parts WHERE name = ? ORDER BY part')
    .pluck();
  for (const part of read.iterate(name)) {
    out.set(part, at);
    at += part.length;
  }
  if (at !== out.length) throw new Error(`the stored array ${name} is not whole`);
  return out;
}
