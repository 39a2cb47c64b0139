import type { ReactNode } from 'react';
import {
  RefreshConfiguration,
  defaultRefreshConfiguration,
  type RefreshConfigurationData,
} from '../../platform/refresh/refresh-configuration';
import { RefreshFooterIndicator } from '../common/refresh-footer-indicator';

/** Every list's footer is the module's footer, always shown and 60 high; a soft, bouncy spring. */
export const appRefreshConfiguration: RefreshConfigurationData = {
  ...defaultRefreshConfiguration,
  footerBuilder: (status, onRetry) => <RefreshFooterIndicator status={status} onRetry={onRetry} />,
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
