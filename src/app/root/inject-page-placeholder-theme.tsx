import type { ReactNode } from 'react';
import { LTKPagePlaceholderTheme } from '../../kit/placeholder/ltk-page-placeholder-theme';
import type { LTKPagePlaceholderThemeData } from '../../kit/placeholder/ltk-page-placeholder-theme-data';
import { onDemandPlaceholderBuilder } from '../../kit/placeholder/on-demand-placeholder-builder';
import { onePixel } from '../../kit/utils/screen-metrics';
import { pageCode } from '../../platform/navigation/page-code';
import { pagePlaceholderErrorBuilder } from '../common/page-placeholder-error-builder';
import { pagePlaceholderLoadingBuilder } from '../common/page-placeholder-loading-builder';

// The empty placeholder is drawn only once a page came back empty: its code is not part of the
// start-up, and is fetched ahead once the page has loaded. The error placeholder stays in the
// start-up: it is what a page whose code failed to load draws, with its retry button, when the
// network that would bring any further code is gone.
const emptyCode = pageCode(() => import('../common/page-placeholder-empty-builder'));
const empty = onDemandPlaceholderBuilder(
  async () => (await emptyCode()).pagePlaceholderEmptyBuilder,
);

/** Fetches the code of the app's empty placeholder ahead of its first use. */
export const loadPagePlaceholderBuilders = () => empty.load();

/** The kit's defaults with the app's builders, a 32-high retry button and a hairline border. */
export function appPagePlaceholderTheme(): LTKPagePlaceholderThemeData {
  return LTKPagePlaceholderTheme.copyWith(LTKPagePlaceholderTheme.defaultTheme, {
    outlinedButtonBorderWidth: onePixel(),
    outlinedButtonHeight: 32,
    loadingBuilder: pagePlaceholderLoadingBuilder,
    errorBuilder: pagePlaceholderErrorBuilder,
    emptyBuilder: empty.builder,
  });
}

let appTheme: LTKPagePlaceholderThemeData | undefined;

/** Installs the app's page placeholder theme above all pages. */
export function injectPagePlaceholderTheme(child: ReactNode): ReactNode {
  appTheme ??= appPagePlaceholderTheme();
  return <LTKPagePlaceholderTheme data={appTheme}>{child}</LTKPagePlaceholderTheme>;
}
