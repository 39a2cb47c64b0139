/**
 * The memory of a buffer that is all of it, else undefined: `Buffer.from` of a short text and
 * zlib's small outputs are views of a larger shared slab, which whoever keeps or hands over such a
 * view would keep or take whole.
 */
export function ownMemory(bytes: Buffer): ArrayBuffer | undefined {
  return bytes.buffer instanceof ArrayBuffer &&
    bytes.byteOffset === 0 &&
    bytes.buffer.byteLength === bytes.length
    ? bytes.buffer
    : undefined;
}
