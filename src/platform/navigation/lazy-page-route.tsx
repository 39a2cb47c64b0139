import { lazy, Suspense, useCallback, useState, type ComponentType } from 'react';
import { PageCodeBoundary, PageCodeLoadError } from './page-code-failure';
import type { PageRouteBuilder, RouteSettings } from './route';

interface LazyPageProps {
  readonly settings: RouteSettings;
  readonly uniqueId: string | undefined;
}

export interface LazyPageOptions {
  /**
   * Whether the page's own builder gives an identity key (`page-<uniqueId>`); default true. The
   * route is built before the page code loads, so the table says it for pages that take none.
   */
  readonly keyed?: boolean;
}

/** A route builder whose page code loads on first use; `load` gives the page's own builder. */
export type LazyPageRouteBuilder = PageRouteBuilder & {
  readonly load: () => Promise<PageRouteBuilder>;
};

/**
 * A route whose page code loads on first use, so pages a user does not need first stay out of the
 * start-up bundle. The identity key is the one the page's own builder would give.
 */
export function lazyPageRoute(
  load: () => Promise<PageRouteBuilder>,
  { keyed = true }: LazyPageOptions = {},
): LazyPageRouteBuilder {
  let LazyPage: ComponentType<LazyPageProps> | undefined;
  // A lazy component keeps its first outcome, a failure too: one that failed is dropped, so the
  // next attempt loads the code again.
  const lazyPage = (): ComponentType<LazyPageProps> => {
    if (LazyPage) return LazyPage;
    const made = lazy(async () => {
      let pageBuilder: PageRouteBuilder;
      try {
        pageBuilder = await load();
      } catch (error) {
        if (LazyPage === made) LazyPage = undefined;
        throw new PageCodeLoadError(error);
      }
      // The page's own builder runs once per page, as an eagerly loaded route's would: builders
      // may log that their page was opened.
      const Page = ({ settings: s, uniqueId: id }: LazyPageProps) => {
        const [route] = useState(() => pageBuilder(s, id));
        return route?.build() ?? null;
      };
      return { default: Page };
    });
    LazyPage = made;
    return made;
  };
  const builder: PageRouteBuilder = (settings, uniqueId) => ({
    settings,
    identityKey: keyed && uniqueId !== undefined ? `page-${uniqueId}` : undefined,
    build: () => <RetryablePage lazyPage={lazyPage} settings={settings} uniqueId={uniqueId} />,
  });
  return Object.assign(builder, { load });
}

function RetryablePage({
  lazyPage,
  settings,
  uniqueId,
}: LazyPageProps & { readonly lazyPage: () => ComponentType<LazyPageProps> }) {
  const [{ Page, attempt }, setLoad] = useState(() => ({ Page: lazyPage(), attempt: 0 }));
  const retry = useCallback(
    () => setLoad((current) => ({ Page: lazyPage(), attempt: current.attempt + 1 })),
    [lazyPage],
  );
  return (
    <PageCodeBoundary key={attempt} onRetry={retry} retried={attempt > 0}>
      <Suspense fallback={null}>
        <Page settings={settings} uniqueId={uniqueId} />
      </Suspense>
    </PageCodeBoundary>
  );
}
