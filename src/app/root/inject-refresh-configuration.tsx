import type { ReactNode } from 'react';
import {
  RefreshConfiguration,
  defaultRefreshConfiguration,
  type RefreshConfigurationData,
} from '../../platform/refresh/refresh-configuration';
import { onDemandView } from '../../platform/navigation/on-demand-view';
import { pageCode } from '../../platform/navigation/page-code';

// The footer is drawn only by the lists of pages that load on demand: its code comes with them
// (fetched ahead with the result pages), not with the start-up.
const footer = onDemandView(
  pageCode(async () => (await import('../common/refresh-footer-indicator')).RefreshFooterIndicator),
);

/** Fetches the lists' footer code ahead of its first use. */
export const loadRefreshFooter = footer.load;

/** Every list's footer is the module's footer, always shown and 60 high; a soft, bouncy spring. */
export const appRefreshConfiguration: RefreshConfigurationData = {
  ...defaultRefreshConfiguration,
  footerBuilder: (status, onRetry) => <footer.View status={status} onRetry={onRetry} />,
  footerDisplay: 'always',
  footerHeight: 60,
  spring: { mass: 1.9, stiffness: 170, damping: 16 },
  maxOverScrollExtent: 100,
  maxUnderScrollExtent: 0,
  enableScrollWhenRefreshCompleted: true,
};

/** Installs the pull-to-refresh lists' global configuration above all pages. */
export function injectRefreshConfiguration(child: ReactNode): ReactNode {
  return (
    <RefreshConfiguration configuration={appRefreshConfiguration}>{child}</RefreshConfiguration>
  );
}
