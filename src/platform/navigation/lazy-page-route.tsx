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
 * start-up bundle. The identity key is the one the page's own builder would give. Once the code is
 * there (a prefetch through `load`, or an earlier page), the page is made at once: a lazy
 * component suspends on its first render however long ago its code came, and React then holds
 * the page back behind its fallback for a throttle of its own (300 ms).
 */
export function lazyPageRoute(
  load: () => Promise<PageRouteBuilder>,
  { keyed = true }: LazyPageOptions = {},
): LazyPageRouteBuilder {
  let LazyPage: ComponentType<LazyPageProps> | undefined;
  let loaded: PageRouteBuilder | undefined;
  const loadAndKeep = async () => (loaded = await load());
  // A lazy component keeps its first outcome, a failure too: one that failed is dropped, so the
  // next attempt loads the code again.
  const lazyPage = (): ComponentType<LazyPageProps> => {
    if (LazyPage) return LazyPage;
    const made = lazy(async () => {
      let pageBuilder: PageRouteBuilder;
      try {
        pageBuilder = await loadAndKeep();
      } catch (error) {
        if (LazyPage === made) LazyPage = undefined;
        throw new PageCodeLoadError(error);
      }
      const Page = (props: LazyPageProps) => <LoadedPage pageBuilder={pageBuilder} {...props} />;
      return { default: Page };
    });
    LazyPage = made;
    return made;
  };
  const builder: PageRouteBuilder = (settings, uniqueId) => ({
    settings,
    identityKey: keyed && uniqueId !== undefined ? `page-${uniqueId}` : undefined,
    build: () => (
      <RoutePage
        loaded={() => loaded}
        lazyPage={lazyPage}
        settings={settings}
        uniqueId={uniqueId}
      />
    ),
  });
  return Object.assign(builder, { load: loadAndKeep });
}

/**
 * The page's own builder runs once per page, as an eagerly loaded route's would: builders may log
 * that their page was opened.
 */
function LoadedPage({
  pageBuilder,
  settings,
  uniqueId,
}: LazyPageProps & { readonly pageBuilder: PageRouteBuilder }) {
  const [route] = useState(() => pageBuilder(settings, uniqueId));
  return route?.build() ?? null;
}

/** Decided once per page, so that a page shown while its code loaded is not made again after. */
function RoutePage({
  loaded,
  ...props
}: LazyPageProps & {
  readonly loaded: () => PageRouteBuilder | undefined;
  readonly lazyPage: () => ComponentType<LazyPageProps>;
}) {
  const [pageBuilder] = useState(loaded);
  return pageBuilder ? (
    <LoadedPage pageBuilder={pageBuilder} settings={props.settings} uniqueId={props.uniqueId} />
  ) : (
    <RetryablePage {...props} />
  );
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
