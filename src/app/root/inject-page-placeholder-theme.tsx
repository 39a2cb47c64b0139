import type { ReactNode } from 'react';
import { LTKPagePlaceholderTheme } from '../../kit/placeholder/ltk-page-placeholder-theme';
import type { LTKPagePlaceholderThemeData } from '../../kit/placeholder/ltk-page-placeholder-theme-data';
import { onePixel } from '../../kit/utils/screen-metrics';
import {
  pagePlaceholderEmptyBuilder,
  pagePlaceholderErrorBuilder,
  pagePlaceholderLoadingBuilder,
} from '../common/page-placeholder-builders';

/** The kit's defaults with the app's builders, a 32-high retry button and a hairline border. */
export function appPagePlaceholderTheme(): LTKPagePlaceholderThemeData {
  return LTKPagePlaceholderTheme.copyWith(LTKPagePlaceholderTheme.defaultTheme, {
    outlinedButtonBorderWidth: onePixel(),
    outlinedButtonHeight: 32,
    loadingBuilder: pagePlaceholderLoadingBuilder,
    errorBuilder: pagePlaceholderErrorBuilder,
    emptyBuilder: pagePlaceholderEmptyBuilder,
  });
}

let appTheme: LTKPagePlaceholderThemeData | undefined;

/** Installs the app's page placeholder theme above all pages. */
export function injectPagePlaceholderTheme(child: ReactNode): ReactNode {
  appTheme ??= appPagePlaceholderTheme();
  return <LTKPagePlaceholderTheme data={appTheme}>{child}</LTKPagePlaceholderTheme>;
}
