import { createContext, useContext, type ReactNode } from 'react';
import type { LoadStatus } from './refresh-controller';

/** How the footer is shown: always, or only while loading. */
export type FooterDisplay = 'always' | 'whenLoading';

export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** The pull-to-refresh lists' global settings. */
export interface RefreshConfigurationData {
  /** Builds the load-more footer for a status; `null` uses the list's plain footer. */
  readonly footerBuilder: ((status: LoadStatus, onRetry: () => void) => ReactNode) | null;
  readonly footerDisplay: FooterDisplay;
  readonly footerHeight: number;
  /** Spring that brings a pulled list back. */
  readonly spring: SpringDescription;
  /** How far past its top the list may be pulled, in CSS pixels. */
  readonly maxOverScrollExtent: number;
  /** How far past its bottom the list may be pulled. */
  readonly maxUnderScrollExtent: number;
  /** The pull distance that starts a refresh on release. */
  readonly headerTriggerDistance: number;
  /** Height the header keeps while refreshing. */
  readonly headerHeight: number;
  readonly enableScrollWhenRefreshCompleted: boolean;
}

export const defaultRefreshConfiguration: RefreshConfigurationData = {
  footerBuilder: null,
  footerDisplay: 'always',
  footerHeight: 60,
  spring: { mass: 2.2, stiffness: 150, damping: 16 },
  maxOverScrollExtent: 100,
  maxUnderScrollExtent: 0,
  headerTriggerDistance: 60,
  headerHeight: 60,
  enableScrollWhenRefreshCompleted: false,
};

const RefreshConfigurationContext = createContext<RefreshConfigurationData>(
  defaultRefreshConfiguration,
);

export function RefreshConfiguration({
  configuration,
  children,
}: {
  configuration: RefreshConfigurationData;
  children: ReactNode;
}) {
  return (
    <RefreshConfigurationContext.Provider value={configuration}>
      {children}
    </RefreshConfigurationContext.Provider>
  );
}

export function useRefreshConfiguration(): RefreshConfigurationData {
  return useContext(RefreshConfigurationContext);
}
