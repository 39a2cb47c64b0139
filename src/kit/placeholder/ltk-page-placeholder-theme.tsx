import { createContext, useContext, type ReactNode } from 'react';
import { kitEmptyBuilder, kitErrorBuilder, kitLoadingBuilder } from './kit-placeholder-builders';
import {
  copyWith,
  insets,
  type LTKPagePlaceholderThemeData,
} from './ltk-page-placeholder-theme-data';

const defaultTheme: LTKPagePlaceholderThemeData = Object.freeze({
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
  loadingBuilder: kitLoadingBuilder,
  errorBuilder: kitErrorBuilder,
  emptyBuilder: kitEmptyBuilder,
});

const ThemeContext = createContext<LTKPagePlaceholderThemeData | null>(null);

export interface LTKPagePlaceholderThemeProps {
  readonly data: LTKPagePlaceholderThemeData;
  readonly children: ReactNode;
}

/**
 * Makes a placeholder theme available to every view below; placeholders render again when it
 * changes (a new theme object is a change).
 */
export function LTKPagePlaceholderTheme({ data, children }: LTKPagePlaceholderThemeProps) {
  return <ThemeContext.Provider value={data}>{children}</ThemeContext.Provider>;
}

/** The nearest installed theme, or the kit's defaults; call it while rendering, like a hook. */
function useLTKPagePlaceholderTheme(): LTKPagePlaceholderThemeData {
  return useContext(ThemeContext) ?? defaultTheme;
}

/** The kit's defaults; returned by `of` where no theme is installed. */
LTKPagePlaceholderTheme.defaultTheme = defaultTheme;
LTKPagePlaceholderTheme.of = useLTKPagePlaceholderTheme;
LTKPagePlaceholderTheme.copyWith = copyWith;

export { useLTKPagePlaceholderTheme };
