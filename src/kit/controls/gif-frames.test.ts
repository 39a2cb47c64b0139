/*
 * Tests the timing arithmetic and the decoding behind the GIF view. The timing functions are
 * checked with plain numbers, while the decoder is fed small GIFs built by a fixture and bodies
 * that are no GIF at all.
 */
import { describe, expect, it } from 'vitest';
import { buildFlatGif } from '../../test/gif-fixture';
import { decodeGifFrames, gifFrameIndex, gifLoopDuration } from './gif-frames';

describe('GIF timing at a fixed frame rate', () => {
  // Fractions of a millisecond round up: 1 frame at 15 fps is 66.67 ms and gives 67, and 16 frames
  // are 1066.67 ms and give 1067.
  it.each([
    [30, 15, 2000],
    [1, 15, 67],
    [16, 15, 1067],
  ])('%i frames at %i fps loop in %i ms', (frames, rate, ms) => {
    expect(gifLoopDuration(frames, rate)).toBe(ms);
  });

  // Progress is scaled by the last index, not the count: with 30 frames, 0.5 × 29 = 14.5 rounds to
  // 15, while 0.49 × 29 = 14.21 rounds to 14. A single frame is index 0 at whatever progress.
  it.each([
    [0, 30, 0],
    [0.5, 30, 15],
    [0.49, 30, 14],
    [1, 30, 29],
    [0.7, 1, 0],
  ])('at progress %f of %i frames shows frame %i', (progress, frames, index) => {
    expect(gifFrameIndex(progress, frames)).toBe(index);
  });
});

describe('decodeGifFrames', () => {
  it('collects every frame in order, whatever delays the file holds', () => {
    const gif = decodeGifFrames(buildFlatGif(3, 2, [0, 1, 2, 3]));
    expect(gif).toMatchObject({ width: 3, height: 2 });
    expect(gif.frames).toHaveLength(4);
    const firstPixel = gif.frames.map((frame) => Array.from(frame.slice(0, 4)));
    expect(firstPixel).toEqual([
      [255, 0, 0, 255],
      [0, 255, 0, 255],
      [0, 0, 255, 255],
      [255, 255, 255, 255],
    ]);
    expect(gif.frames[1]?.length).toBe(3 * 2 * 4);
  });

  it('decodes a 30-frame GIF for a 2000 ms loop', () => {
    const gif = decodeGifFrames(
      buildFlatGif(
        1,
        1,
        Array.from({ length: 30 }, (_, i) => i % 4),
      ),
    );
    expect(gifLoopDuration(gif.frames.length, 15)).toBe(2000);
  });

  it.each([
    ['an HTML error page', new TextEncoder().encode('<html>404</html>').buffer],
    ['an empty body', new ArrayBuffer(0)],
  ])('yields no frames for %s', (_name, body) => {
    expect(decodeGifFrames(body as ArrayBuffer).frames).toEqual([]);
  });
});
