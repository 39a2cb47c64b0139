import type { ReactNode } from 'react';

export interface LTKEdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insets = (
  left: number,
  top: number,
  right: number,
  bottom: number,
): LTKEdgeInsets => ({ left, top, right, bottom });

/** The named values a placeholder builder may be given; absent ones take the builder's defaults. */
export interface LTKPagePlaceholderParts {
  readonly key?: string;
  readonly indicator?: ReactNode;
  readonly title?: ReactNode;
  readonly subtitle?: ReactNode;
  readonly button?: ReactNode;
}

/** Makes a placeholder view; it runs while rendering, so it may read context. */
export type LTKPagePlaceholderBuilder = (parts: LTKPagePlaceholderParts) => ReactNode;

/** How the loading, empty and error placeholders look; colours are CSS colour texts. */
export interface LTKPagePlaceholderThemeData {
  readonly backgroundColor: string;
  readonly contentInsets: LTKEdgeInsets;
  /** Above 1: a fixed height in CSS pixels; 1 or less: the share of the remaining height. */
  readonly bottomSpaceFactor: number;
  readonly indicatorSize: { readonly width: number; readonly height: number };
  readonly titleFontSize: number;
  readonly titleColor: string;
  readonly indicatorColor: string;
  readonly titleSpacing: LTKEdgeInsets;
  readonly subtitleFontSize: number;
  readonly subtitleColor: string;
  readonly subtitleSpacing: LTKEdgeInsets;
  readonly buttonSpacing: LTKEdgeInsets;
  readonly buttonFontSize: number;
  readonly buttonTextColor: string;
  readonly buttonColor: string;
  readonly buttonBorderRadius: number;
  readonly buttonInsets: LTKEdgeInsets;
  readonly outlinedButtonFontSize: number;
  readonly outlinedButtonTextColor: string;
  readonly outlinedButtonBorderColor: string;
  /** In CSS pixels; the app uses one physical pixel. */
  readonly outlinedButtonBorderWidth: number;
  readonly outlinedButtonHeight: number;
  readonly outlinedButtonBorderRadius: number;
  readonly outlinedButtonInsets: LTKEdgeInsets;
  readonly loadingBuilder: LTKPagePlaceholderBuilder;
  readonly errorBuilder: LTKPagePlaceholderBuilder;
  readonly emptyBuilder: LTKPagePlaceholderBuilder;
}

/** A new theme with the given fields replaced and all others copied. */
export function copyWith(
  theme: LTKPagePlaceholderThemeData,
  changes: Partial<LTKPagePlaceholderThemeData>,
): LTKPagePlaceholderThemeData {
  return { ...theme, ...changes };
}
