let context: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

function openContext(): CanvasRenderingContext2D | null {
  if (typeof document === 'undefined') return null;
  try {
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
    ctx.font = `700 16px ${family}`;
    return ctx;
  } catch {
    return null;
  }
}

/**
 * The width of a label's text laid out on one line, at 16 in bold: a little more than the label
 * draws (in medium weight), which is what the layout estimates from. Without a canvas, a wide
 * guess of one em per character.
 */
export function measureLabelText(text: string): number {
  const known = widths.get(text);
  if (known !== undefined) return known;
  context ??= openContext();
  const width = context ? context.measureText(text).width : text.length * 16;
  widths.set(text, width);
  return width;
}
