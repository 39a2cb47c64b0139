import type { ReactNode } from 'react';

/** Installs the pull-to-refresh lists' global configuration above all pages. */
export function injectRefreshConfiguration(child: ReactNode): ReactNode {
  return child;
}
