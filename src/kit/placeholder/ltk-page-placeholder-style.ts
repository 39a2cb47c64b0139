import { createContext, useContext } from 'react';
import { insets, type LTKPagePlaceholderThemeData } from './ltk-page-placeholder-theme-data';

/** What a placeholder's own drawing reads of a theme: everything but the builders. */
export type LTKPagePlaceholderStyle = Omit<
  LTKPagePlaceholderThemeData,
  'loadingBuilder' | 'errorBuilder' | 'emptyBuilder'
>;

/** The kit's default look. */
export const defaultPlaceholderStyle: LTKPagePlaceholderStyle = Object.freeze({
  backgroundColor: '#ffffff',
  contentInsets: insets(20, 0, 20, 0),
  bottomSpaceFactor: 0.5,
  indicatorSize: { width: 90, height: 90 },
  titleFontSize: 16,
  titleColor: '#666666',
  indicatorColor: '#666666',
  titleSpacing: insets(0, 11, 0, 0),
  subtitleFontSize: 13,
  // The design's #999999 and #2196F3 fall short of 4.5:1 with white; darkened, hue kept.
  subtitleColor: '#737373',
  subtitleSpacing: insets(0, 11, 0, 0),
  buttonSpacing: insets(0, 20, 0, 0),
  buttonFontSize: 13,
  buttonTextColor: '#ffffff',
  buttonColor: '#0b76cb',
  buttonBorderRadius: 19,
  buttonInsets: insets(37, 0, 37, 0),
  outlinedButtonFontSize: 13,
  outlinedButtonTextColor: '#333333',
  outlinedButtonBorderColor: '#b8b8b8',
  outlinedButtonBorderWidth: 1.0,
  outlinedButtonHeight: 38,
  outlinedButtonBorderRadius: 9,
  outlinedButtonInsets: insets(17, 0, 17, 0),
});

/** The theme installed by `LTKPagePlaceholderTheme`, if any. */
export const PlaceholderThemeContext = createContext<LTKPagePlaceholderThemeData | null>(null);

/**
 * The look of the nearest installed theme, or the kit's default; for the placeholder and the
 * kit's builders, which the full theme's defaults are made of.
 */
export function usePlaceholderStyle(): LTKPagePlaceholderStyle {
  return useContext(PlaceholderThemeContext) ?? defaultPlaceholderStyle;
}
