/*
 * Draws a character's stroke order as a looping 160 × 160 GIF. Each stroke outline becomes a
 * coverage mask, and each covered pixel gets its position along the stroke's median. A frame then
 * blends paper, grid and strokes, showing the growing stroke only up to a given position. Masks,
 * medians and positions share the stroke's index, so the outline's two lists must be in the same
 * order.
 */
import { createRequire } from 'node:module';
import type * as Gifenc from 'gifenc';
import type { CharOutline } from './char-outline';
import { coverage, flattenPath } from './raster';

const { GIFEncoder, applyPalette, quantize } = createRequire(import.meta.url)(
  'gifenc',
) as typeof Gifenc;

const size = 160;
const stepsPerStroke = 4;

type Rgb = [number, number, number];
const paper: Rgb = [255, 255, 255];
const gridColor: Rgb = [241, 211, 204];
const ink: Rgb = [31, 31, 31];
const fresh: Rgb = [0, 203, 138];

/** Position (0 to 1) along a stroke's median of the median point nearest to (x, y). */
function alongMedian(median: [number, number][], x: number, y: number): number {
  // With no segment to measure along, every pixel sits at 0 and the whole stroke appears in its
  // first step.
  if (median.length < 2) return 0;
  const lengths = [0];
  for (let i = 1; i < median.length; i++) {
    const a = median[i - 1] ?? [0, 0];
    const b = median[i] ?? [0, 0];
    lengths.push((lengths[i - 1] ?? 0) + Math.hypot(b[0] - a[0], b[1] - a[1]));
  }
  // Falls back to 1 when all points coincide, which avoids dividing by zero.
  const total = lengths[lengths.length - 1] || 1;
  let best = Infinity;
  let at = 0;
  for (let i = 1; i < median.length; i++) {
    const a = median[i - 1] ?? [0, 0];
    const b = median[i] ?? [0, 0];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const len2 = dx * dx + dy * dy || 1;
    // Projects the point onto the segment, clamped to its ends. For the median (0,0), (100,0),
    // (100,100) and the point (110,50), the second segment is nearest with t = 0.5, giving (100 +
    // 50) / 200 = 0.75.
    const t = Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / len2));
    const d = Math.hypot(a[0] + t * dx - x, a[1] + t * dy - y);
    if (d < best) {
      best = d;
      at = ((lengths[i - 1] ?? 0) + t * Math.sqrt(len2)) / total;
    }
  }
  return at;
}

function gridMask(): Float32Array {
  const mask = new Float32Array(size * size);
  const mid = Math.floor(size / 2);
  for (let i = 0; i < size; i++) {
    // Four pixels on, four off.
    const dash = Math.floor(i / 4) % 2 === 0 ? 1 : 0;
    mask[mid * size + i] = dash;
    mask[i * size + mid] = dash;
    // The maximum keeps a fainter diagonal from lowering a value already set where lines cross.
    mask[i * size + i] = Math.max(mask[i * size + i] ?? 0, dash * 0.7);
    mask[i * size + (size - 1 - i)] = Math.max(mask[i * size + (size - 1 - i)] ?? 0, dash * 0.7);
    for (const edge of [0, 1, size - 2, size - 1]) {
      mask[edge * size + i] = 1;
      mask[i * size + edge] = 1;
    }
  }
  return mask;
}

/**
 * The stroke-order animation of a character: each stroke grows along its median in green, then
 * turns black; the finished character stays on screen for a moment before the loop restarts.
 */
export function strokeGif(outline: CharOutline): Buffer {
  const scale = size / 1024;
  // Outline y grows upwards and pixel y downwards: y = 900 lands on row 0 and y = -124 on 160.
  const toPixel = (x: number, y: number): [number, number] => [x * scale, (900 - y) * scale];
  const masks = outline.strokes.map((d) => coverage(flattenPath(d, toPixel), size, size));
  const positions = masks.map((mask, s) => {
    const median = outline.medians[s] ?? [];
    const pos = new Float32Array(size * size);
    for (let p = 0; p < mask.length; p++) {
      // Uncovered pixels keep position 0, which render never reads because it skips them by their
      // mask first.
      if ((mask[p] ?? 0) > 0) {
        // Medians are in outline units; compare in those units.
        pos[p] = alongMedian(
          median,
          ((p % size) + 0.5) / scale,
          900 - (Math.floor(p / size) + 0.5) / scale,
        );
      }
    }
    return pos;
  });
  const grid = gridMask();

  const frames: { rgba: Uint8Array; delay: number }[] = [];
  // Strokes below `done` are black, and `current` is green where its position is at most `reveal`;
  // -1 means no stroke is growing.
  const render = (done: number, current: number, reveal: number, delay: number): void => {
    const rgba = new Uint8Array(size * size * 4);
    for (let p = 0; p < size * size; p++) {
      const g = grid[p] ?? 0;
      let r = paper[0] + (gridColor[0] - paper[0]) * g;
      let gg = paper[1] + (gridColor[1] - paper[1]) * g;
      let b = paper[2] + (gridColor[2] - paper[2]) * g;
      for (let s = 0; s < masks.length; s++) {
        let a = masks[s]?.[p] ?? 0;
        if (a <= 0) continue;
        let color: Rgb;
        if (s < done) color = ink;
        else if (s === current && (positions[s]?.[p] ?? 0) <= reveal) color = fresh;
        else continue;
        // A sub-sample exactly on a crossing can count for the spans on both sides, so coverage
        // may exceed 1.
        a = Math.min(1, a);
        r = r + (color[0] - r) * a;
        gg = gg + (color[1] - gg) * a;
        b = b + (color[2] - b) * a;
      }
      rgba.set([Math.round(r), Math.round(gg), Math.round(b), 255], p * 4);
    }
    frames.push({ rgba, delay });
  };

  render(0, -1, 0, 400);
  for (let s = 0; s < masks.length; s++) {
    // At the last step `reveal` is 1, so the stroke is complete in green; it turns black in the
    // next frame rendered.
    for (let step = 1; step <= stepsPerStroke; step++) render(s, s, step / stepsPerStroke, 90);
  }
  render(masks.length, -1, 0, 1600);

  // One palette for all frames, taken from a frame holding every colour in use.
  const sample = new Uint8Array(size * size * 4 * 2);
  // The finished frame has no green, so the frame before it, with the last stroke still green, is
  // sampled too. Even an outline without strokes yields two frames.
  sample.set(frames[frames.length - 1]?.rgba ?? new Uint8Array(0), 0);
  sample.set(frames[frames.length - 2]?.rgba ?? new Uint8Array(0), size * size * 4);
  const palette = quantize(sample, 64);
  const gif = GIFEncoder();
  for (const frame of frames) {
    gif.writeFrame(applyPalette(frame.rgba, palette), size, size, { palette, delay: frame.delay });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}
