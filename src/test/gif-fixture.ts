/**
 * Builds a small animated GIF without an encoder: each frame is one flat colour of a 4-colour
 * palette, written with a clear code before every pixel so the LZW codes stay 3 bits wide.
 */
export function buildFlatGif(
  width: number,
  height: number,
  colourIndexes: readonly number[],
): ArrayBuffer {
  const bytes: number[] = [];
  const push = (...values: number[]) => bytes.push(...values);
  const word = (n: number) => push(n & 0xff, (n >> 8) & 0xff);
  for (const c of 'GIF89a') push(c.charCodeAt(0));
  word(width);
  word(height);
  push(0b1000_0001, 0, 0); // global colour table of 4 entries
  push(255, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255);
  push(0x21, 0xff, 11, ...[...'NETSCAPE2.0'].map((c) => c.charCodeAt(0)), 3, 1, 0, 0, 0);
  for (const index of colourIndexes) {
    push(0x21, 0xf9, 4, 0b0000_0100, 10, 0, 0, 0); // 100 ms delay, kept in place
    push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    push(0);
    push(2); // minimum code size
    const codes: number[] = [];
    for (let i = 0; i < width * height; i += 1) codes.push(4, index);
    codes.push(5);
    const data: number[] = [];
    let acc = 0;
    let bits = 0;
    for (const code of codes) {
      acc |= code << bits;
      bits += 3;
      while (bits >= 8) {
        data.push(acc & 0xff);
        acc >>= 8;
        bits -= 8;
      }
    }
    if (bits > 0) data.push(acc & 0xff);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      push(block.length, ...block);
    }
    push(0);
  }
  push(0x3b);
  return new Uint8Array(bytes).buffer;
}
