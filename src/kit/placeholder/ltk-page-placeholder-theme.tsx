import { useContext, type ReactNode } from 'react';
import { kitEmptyBuilder, kitErrorBuilder, kitLoadingBuilder } from './kit-placeholder-builders';
import { defaultPlaceholderStyle, PlaceholderThemeContext } from './ltk-page-placeholder-style';
import { copyWith, type LTKPagePlaceholderThemeData } from './ltk-page-placeholder-theme-data';

const defaultTheme: LTKPagePlaceholderThemeData = Object.freeze({
  ...defaultPlaceholderStyle,
  loadingBuilder: kitLoadingBuilder,
  errorBuilder: kitErrorBuilder,
  emptyBuilder: kitEmptyBuilder,
});

export interface LTKPagePlaceholderThemeProps {
  readonly data: LTKPagePlaceholderThemeData;
  readonly children: ReactNode;
}

/**
 * Makes a placeholder theme available to every view below; placeholders render again when it
 * changes (a new theme object is a change).
 */
export function LTKPagePlaceholderTheme({ data, children }: LTKPagePlaceholderThemeProps) {
  return (
    <PlaceholderThemeContext.Provider value={data}>{children}</PlaceholderThemeContext.Provider>
  );
}

/** The nearest installed theme, or the kit's defaults; call it while rendering, like a hook. */
function useLTKPagePlaceholderTheme(): LTKPagePlaceholderThemeData {
  return useContext(PlaceholderThemeContext) ?? defaultTheme;
}

/** The kit's defaults; returned by `of` where no theme is installed. */
LTKPagePlaceholderTheme.defaultTheme = defaultTheme;
LTKPagePlaceholderTheme.of = useLTKPagePlaceholderTheme;
LTKPagePlaceholderTheme.copyWith = copyWith;

export { useLTKPagePlaceholderTheme };
