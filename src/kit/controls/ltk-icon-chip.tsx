/*
 * Lays out a single-line label with an optional icon on either side in an inline flex box. The
 * gaps come from margins on the label, not from the icons, so a side without an icon adds no space
 * beyond its inset.
 */
import type { CSSProperties } from 'react';
import { textStyleCss } from './ltk-text-style';
import type { LTKTextStyle } from '../utils/text-style';

export interface LTKIconChipProps {
  readonly label: string;
  readonly textStyle?: Partial<LTKTextStyle>;
  readonly backgroundColor?: string;
  readonly cornerRadius?: number;
  /** Natural height when absent. */
  readonly height?: number;
  readonly leadingIcon?: string;
  readonly trailingIcon?: string;
  /**
   * Pixels between the label and each icon present; ignored on a side without one.
   */
  readonly iconSpacing?: number;
  /**
   * Without a width the icons are laid out 0 px wide and so do not show.
   */
  readonly iconWidth?: number;
  /**
   * Falls back to iconWidth: a width of 16 alone gives a 16 × 16 box, in which the picture is
   * fitted without distortion.
   */
  readonly iconHeight?: number;
  readonly leftInset?: number;
  readonly rightInset?: number;
}

/** A label with optional icons before and after it, on a rounded background. */
export function LTKIconChip({
  label,
  textStyle,
  backgroundColor,
  cornerRadius,
  height,
  leadingIcon,
  trailingIcon,
  iconSpacing = 0,
  iconWidth,
  iconHeight,
  leftInset = 0,
  rightInset = 0,
}: LTKIconChipProps) {
  // With border-box sizing, a given height is the chip's full outer height.
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    height,
    paddingLeft: leftInset,
    paddingRight: rightInset,
    background: backgroundColor,
    borderRadius: cornerRadius,
    whiteSpace: 'nowrap',
  };
  const icon = (src: string) => (
    <img
      src={src}
      alt=""
      style={{
        display: 'block',
        width: iconWidth ?? 0,
        height: iconHeight ?? iconWidth ?? 0,
        objectFit: 'contain',
      }}
    />
  );
  return (
    <span className="ltk-icon-chip" style={box}>
      {leadingIcon ? icon(leadingIcon) : null}
      <span
        style={{
          ...textStyleCss(textStyle),
          marginLeft: leadingIcon ? iconSpacing : 0,
          marginRight: trailingIcon ? iconSpacing : 0,
        }}
      >
        {label}
      </span>
      {trailingIcon ? icon(trailingIcon) : null}
    </span>
  );
}
