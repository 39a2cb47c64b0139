import type { CSSProperties } from 'react';
import type { LTKTextStyle } from '../utils/text-style';

/** A styled run of text. */
export interface LTKTextSpan {
  readonly text: string;
  readonly style?: Partial<LTKTextStyle>;
}

/** CSS of a text style: the height factor becomes a unitless line-height. */
export function textStyleCss(style: Partial<LTKTextStyle> | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.color !== undefined) css.color = style.color;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  return css;
}
