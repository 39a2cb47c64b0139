import type { ReactNode } from 'react';

/** Installs the app's page placeholder theme above all pages. */
export function injectPagePlaceholderTheme(child: ReactNode): ReactNode {
  return child;
}
