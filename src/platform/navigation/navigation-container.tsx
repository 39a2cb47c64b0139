import { createContext, memo, useContext, useMemo, type ReactNode } from 'react';
import { PageErrorBoundary } from '../errors/page-error-boundary';
import { useStore } from '../store/use-store';
import type { PageEntry } from './navigation-stack';
import { navigationStack } from './root-navigator';

const PageEntryContext = createContext<PageEntry | null>(null);

/** The stack entry of the page being rendered. */
export function usePageEntry(): PageEntry | null {
  return useContext(PageEntryContext);
}

/**
 * One page of the stack. Its content is built once per entry, so a push or a pop above it only
 * changes the section's attributes: the page itself renders again only when its own state changes.
 */
const PageSlot = memo(function PageSlot({ entry, isTop }: { entry: PageEntry; isTop: boolean }) {
  const page = useMemo(
    () => (
      <PageEntryContext.Provider value={entry}>
        <PageErrorBoundary>{entry.route.build()}</PageErrorBoundary>
      </PageEntryContext.Provider>
    ),
    [entry],
  );
  return (
    <section
      className="navigation-page"
      data-page={entry.route.settings.name ?? ''}
      hidden={!isTop}
      inert={!isTop}
      aria-hidden={!isTop}
    >
      {page}
    </section>
  );
});

/** Renders every page of the stack; only the top one is visible and reachable. */
export function NavigationContainer(): ReactNode {
  const entries = useStore(navigationStack);
  return (
    <div className="navigation-container">
      {entries.map((entry, index) => (
        <PageSlot
          key={entry.route.identityKey ?? entry.id}
          entry={entry}
          isTop={index === entries.length - 1}
        />
      ))}
    </div>
  );
}
