/** Percent-encoding of a URI component (letters, digits and -_.!~*'() stay). */
export function ltk_encodeUrl(text: string): string {
  return encodeURIComponent(text);
}

/** An opaque-or-translucent colour in CSS `rgba()` form, with its parts. */
export interface LTKColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  /** 0 to 1. */
  readonly opacity: number;
  readonly css: string;
}

function color(red: number, green: number, blue: number, opacity: number): LTKColor {
  return { red, green, blue, opacity, css: `rgba(${red}, ${green}, ${blue}, ${opacity})` };
}

const HEX6 = /^[0-9a-fA-F]{6}$/;
const PERCENT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * "#1F1F1F" or "#1F1F1F 95%" to a colour; shorter texts give black.
 * Malformed digits or percentages raise a format error, as for any badly written colour constant.
 */
export function ltk_toColor(text: string): LTKColor {
  if (text.length < 7) return color(0, 0, 0, 1);
  const hex = text.slice(1, 7);
  if (!HEX6.test(hex)) throw new SyntaxError(`invalid colour "${text}"`);
  const rgb = Number.parseInt(hex, 16);
  let opacity = 1;
  if (text.length >= 10) {
    const percent = text.slice(8, -1);
    if (!PERCENT.test(percent)) throw new SyntaxError(`invalid opacity in "${text}"`);
    opacity = Number(percent) / 100;
  }
  return color((rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, opacity);
}

/** At most 5 characters (UTF-16 code units), with "..." when cut. */
export function ltk_subString(text: string): string {
  return text.length > 5 ? `${text.slice(0, 5)}...` : text;
}

export function ltk_isNullOrEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.length === 0;
}

export function ltk_isNotNullOrEmpty(text: string | null | undefined): text is string {
  return !ltk_isNullOrEmpty(text);
}
