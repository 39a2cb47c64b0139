import { createContext, useContext } from 'react';

/** The scrolling element of the nearest `RefreshList`, for content that follows its scroll. */
export const RefreshListScrollerContext = createContext<HTMLDivElement | null>(null);

/** The scrolling element of the list around the caller; null before it is attached. */
export function useRefreshListScroller(): HTMLDivElement | null {
  return useContext(RefreshListScrollerContext);
}
