import { decompressFrames, parseGIF } from 'gifuct-js';

/** An animated image decoded into full frames (RGBA, `width` × `height`). */
export interface DecodedGif {
  readonly width: number;
  readonly height: number;
  readonly frames: readonly Uint8ClampedArray[];
}

const empty: DecodedGif = { width: 0, height: 0, frames: [] };

/**
 * Decodes every frame in order, composing each frame's patch over the canvas the previous frames
 * left (honouring their disposal). A body that is not a GIF yields no frames.
 */
export function decodeGifFrames(body: ArrayBuffer): DecodedGif {
  let parsed;
  let patches;
  try {
    parsed = parseGIF(body);
    patches = decompressFrames(parsed, true);
  } catch {
    return empty;
  }
  const width = parsed.lsd.width;
  const height = parsed.lsd.height;
  if (!(width > 0 && height > 0) || patches.length === 0) return empty;
  const canvas = new Uint8ClampedArray(width * height * 4);
  const frames: Uint8ClampedArray[] = [];
  for (const frame of patches) {
    const before = frame.disposalType === 3 ? canvas.slice() : undefined;
    const { left, top, width: w, height: h } = frame.dims;
    for (let y = 0; y < h; y += 1) {
      const cy = top + y;
      if (cy < 0 || cy >= height) continue;
      for (let x = 0; x < w; x += 1) {
        const cx = left + x;
        if (cx < 0 || cx >= width) continue;
        const src = (y * w + x) * 4;
        if (frame.patch[src + 3] === 0) continue;
        const dst = (cy * width + cx) * 4;
        canvas[dst] = frame.patch[src] ?? 0;
        canvas[dst + 1] = frame.patch[src + 1] ?? 0;
        canvas[dst + 2] = frame.patch[src + 2] ?? 0;
        canvas[dst + 3] = frame.patch[src + 3] ?? 0;
      }
    }
    frames.push(canvas.slice());
    if (frame.disposalType === 2) {
      for (let y = Math.max(0, top); y < Math.min(height, top + h); y += 1) {
        const start = (y * width + Math.max(0, left)) * 4;
        const end = (y * width + Math.min(width, left + w)) * 4;
        canvas.fill(0, start, end);
      }
    } else if (before) {
      canvas.set(before);
    }
  }
  return { width, height, frames };
}

/** One loop plays every frame at the fixed rate: ceil(frames / rate × 1000) ms. */
export function gifLoopDuration(frameCount: number, frameRate: number): number {
  return Math.ceil((frameCount / frameRate) * 1000);
}

/** The frame shown at a point of the loop (`progress` 0 to 1): rounded to the nearest frame. */
export function gifFrameIndex(progress: number, frameCount: number): number {
  if (frameCount <= 1) return 0;
  const clamped = Math.min(1, Math.max(0, progress));
  return Math.round(clamped * (frameCount - 1));
}
