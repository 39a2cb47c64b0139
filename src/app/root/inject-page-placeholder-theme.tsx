import type { ReactNode } from 'react';
import { LTKPagePlaceholderTheme } from '../../kit/placeholder/ltk-page-placeholder-theme';
import type { LTKPagePlaceholderThemeData } from '../../kit/placeholder/ltk-page-placeholder-theme-data';
import { onDemandPlaceholderBuilder } from '../../kit/placeholder/on-demand-placeholder-builder';
import { onePixel } from '../../kit/utils/screen-metrics';
import { pageCode } from '../../platform/navigation/page-code';
import { pagePlaceholderLoadingBuilder } from '../common/page-placeholder-loading-builder';

// The empty and error placeholders are drawn only once a page came back empty or failed: their
// code is not part of the start-up, and is fetched ahead once the page has loaded.
const builders = pageCode(() => import('../common/page-placeholder-builders'));
const empty = onDemandPlaceholderBuilder(
  async () => (await builders()).pagePlaceholderEmptyBuilder,
);
const error = onDemandPlaceholderBuilder(
  async () => (await builders()).pagePlaceholderErrorBuilder,
);

/** Fetches the code of the app's empty and error placeholders ahead of their first use. */
export const loadPagePlaceholderBuilders = () => Promise.all([empty.load(), error.load()]);

/** The kit's defaults with the app's builders, a 32-high retry button and a hairline border. */
export function appPagePlaceholderTheme(): LTKPagePlaceholderThemeData {
  return LTKPagePlaceholderTheme.copyWith(LTKPagePlaceholderTheme.defaultTheme, {
    outlinedButtonBorderWidth: onePixel(),
    outlinedButtonHeight: 32,
    loadingBuilder: pagePlaceholderLoadingBuilder,
    errorBuilder: error.builder,
    emptyBuilder: empty.builder,
  });
}

let appTheme: LTKPagePlaceholderThemeData | undefined;

/** Installs the app's page placeholder theme above all pages. */
export function injectPagePlaceholderTheme(child: ReactNode): ReactNode {
  appTheme ??= appPagePlaceholderTheme();
  return <LTKPagePlaceholderTheme data={appTheme}>{child}</LTKPagePlaceholderTheme>;
}
