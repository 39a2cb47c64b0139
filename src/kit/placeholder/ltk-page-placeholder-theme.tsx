import { useContext, type ReactNode } from 'react';
import { pageCode } from '../../platform/navigation/page-code';
import { kitLoadingBuilder } from './kit-loading-builder';
import { defaultPlaceholderStyle, PlaceholderThemeContext } from './ltk-page-placeholder-style';
import { copyWith, type LTKPagePlaceholderThemeData } from './ltk-page-placeholder-theme-data';
import { onDemandPlaceholderBuilder } from './on-demand-placeholder-builder';

// The kit's empty and error placeholders are drawn only where no theme is installed, and only once
// something failed or came back empty: their code is not part of the start-up.
const kitBuilders = pageCode(() => import('./kit-placeholder-builders'));
const kitError = onDemandPlaceholderBuilder(async () => (await kitBuilders()).kitErrorBuilder);
const kitEmpty = onDemandPlaceholderBuilder(async () => (await kitBuilders()).kitEmptyBuilder);

const defaultTheme: LTKPagePlaceholderThemeData = Object.freeze({
  ...defaultPlaceholderStyle,
  loadingBuilder: kitLoadingBuilder,
  errorBuilder: kitError.builder,
  emptyBuilder: kitEmpty.builder,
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
/** Fetches the code of the kit's empty and error placeholders ahead of their first use. */
LTKPagePlaceholderTheme.loadDefaultBuilders = () => Promise.all([kitError.load(), kitEmpty.load()]);

export { useLTKPagePlaceholderTheme };
