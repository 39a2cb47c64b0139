/** The subset of a text style that the kit's line-spacing rule needs, in CSS terms. */
export interface LTKTextStyle {
  readonly fontSize: number;
  /** Line-height factor (CSS unitless line-height); absent means the font's natural height. */
  readonly height?: number;
  readonly color?: string;
  readonly fontWeight?: number | 'normal' | 'bold';
}

/**
 * The style with a line height that makes each line `lineSpacing` pixels taller than the font size;
 * a negative spacing leaves it unchanged, 0 sets the factor to 1.
 */
export function ltk_copyWith(style: LTKTextStyle, lineSpacing: number): LTKTextStyle {
  if (lineSpacing < 0) return style;
  if (lineSpacing === 0) return { ...style, height: 1 };
  return { ...style, height: (style.fontSize + lineSpacing) / style.fontSize };
}
