import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { PageErrorBoundary } from '../errors/page-error-boundary';
import type { PageEntry } from './navigation-stack';
import { navigationStack } from './root-navigator';

const PageEntryContext = createContext<PageEntry | null>(null);

/** The stack entry of the page being rendered. */
export function usePageEntry(): PageEntry | null {
  return useContext(PageEntryContext);
}

/** Whether the page being rendered is the one on top (covered pages stay mounted, hidden). */
export function useIsTopPage(): boolean {
  const entry = usePageEntry();
  const entries = useSyncExternalStore(navigationStack.subscribe, navigationStack.getSnapshot);
  return entry !== null && entries[entries.length - 1]?.id === entry.id;
}

/** Renders every page of the stack; only the top one is visible and reachable. */
export function NavigationContainer(): ReactNode {
  const entries = useSyncExternalStore(navigationStack.subscribe, navigationStack.getSnapshot);
  return (
    <div className="navigation-container">
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        return (
          <section
            key={entry.route.identityKey ?? entry.id}
            className="navigation-page"
            data-page={entry.route.settings.name ?? ''}
            hidden={!isTop}
            inert={!isTop}
            aria-hidden={!isTop}
          >
            <PageEntryContext.Provider value={entry}>
              <PageErrorBoundary>{entry.route.build()}</PageErrorBoundary>
            </PageEntryContext.Provider>
          </section>
        );
      })}
    </div>
  );
}
