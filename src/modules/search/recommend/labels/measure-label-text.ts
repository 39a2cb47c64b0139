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

/**
 * The width of a label's text at 16 in bold: a little more than the label draws (in medium
 * weight), which is what the layout estimates from.
 */
export const measureLabelText = (text: string): number => measureText(text, 700, 16);
