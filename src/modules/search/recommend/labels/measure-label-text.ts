import { nextTask } from '../../../../platform/next-task';

let context: CanvasRenderingContext2D | null | undefined;
let family: string | undefined;
/** The font last given to the canvas (its own serialization of it may differ). */
let contextFont = '';
const widths = new Map<string, Map<string, number>>();

/** The family the labels inherit: the page's own, read once (a style read, no layout). */
function pageFontFamily(): string {
  family ??=
    (typeof document === 'undefined' ? '' : getComputedStyle(document.body).fontFamily) ||
    'sans-serif';
  return family;
}

function openContext(): CanvasRenderingContext2D | null {
  if (typeof document === 'undefined') return null;
  try {
    return document.createElement('canvas').getContext('2d');
  } catch {
    return null;
  }
}

/**
 * The advance of a text on one line in the page's font family at `weight` and `size`, as the
 * browser lays it out: measured on a canvas, so no element is read and no layout is forced;
 * cached per font and text. Without a canvas, a wide guess of one em per character.
 */
export function measureText(text: string, weight: number, size: number): number {
  const font = `${weight} ${size}px ${pageFontFamily()}`;
  let known = widths.get(font);
  if (!known) widths.set(font, (known = new Map()));
  const cached = known.get(text);
  if (cached !== undefined) return cached;
  context ??= openContext();
  if (context && contextFont !== font) {
    context.font = font;
    contextFont = font;
  }
  const width = context ? context.measureText(text).width : text.length * size;
  known.set(text, width);
  return width;
}

/** The font the layout estimates from: bold, a little wider than the labels are drawn. */
export const ESTIMATE_FONT = [700, 16] as const;

/** The width of a label's text at 16 in bold, which is what the layout estimates from. */
export const measureLabelText = (text: string): number => measureText(text, ...ESTIMATE_FONT);

/** The longest a run of measuring ahead keeps the main thread before it gives way. */
const AHEAD_SLICE_MS = 8;

/**
 * Measures, ahead of a layout, the texts not measured yet in each font ([weight, size]), in tasks
 * of their own: runs of at most 8 ms, so that a long list makes no long task (a canvas takes
 * milliseconds for a first text of a script); the layout then finds them all cached.
 */
export async function measureTextsAhead(
  texts: readonly string[],
  fonts: readonly (readonly [weight: number, size: number])[],
): Promise<void> {
  await nextTask();
  let start = performance.now();
  for (const [weight, size] of fonts) {
    for (const text of texts) {
      if (performance.now() - start >= AHEAD_SLICE_MS) {
        await nextTask();
        start = performance.now();
      }
      measureText(text, weight, size);
    }
  }
}
