import { useCallback, useEffect, useState } from 'react';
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
 * there (a prefetch through `load`, or an earlier page), the page is made at once. While it
 * loads, the page is empty, and it is made in the first render after the code came: no Suspense
 * boundary, whose reveal React holds back for a throttle of its own (300 ms) after a fallback.
 */
export function lazyPageRoute(
  load: () => Promise<PageRouteBuilder>,
  { keyed = true }: LazyPageOptions = {},
): LazyPageRouteBuilder {
  let loaded: PageRouteBuilder | undefined;
  const loadAndKeep = async () => (loaded = await load());
  const builder: PageRouteBuilder = (settings, uniqueId) => ({
    settings,
    identityKey: keyed && uniqueId !== undefined ? `page-${uniqueId}` : undefined,
    build: () => (
      <RoutePage loaded={() => loaded} load={loadAndKeep} settings={settings} uniqueId={uniqueId} />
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

type Load = () => Promise<PageRouteBuilder>;

/** Decided once per page, so that a page shown while its code loaded is not made again after. */
function RoutePage({
  loaded,
  ...props
}: LazyPageProps & {
  readonly loaded: () => PageRouteBuilder | undefined;
  readonly load: Load;
}) {
  const [pageBuilder] = useState(loaded);
  return pageBuilder ? (
    <LoadedPage pageBuilder={pageBuilder} settings={props.settings} uniqueId={props.uniqueId} />
  ) : (
    <RetryablePage {...props} />
  );
}

function RetryablePage({ load, settings, uniqueId }: LazyPageProps & { readonly load: Load }) {
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((current) => current + 1), []);
  return (
    <PageCodeBoundary key={attempt} onRetry={retry} retried={attempt > 0}>
      <PageWhenLoaded load={load} settings={settings} uniqueId={uniqueId} />
    </PageCodeBoundary>
  );
}

type Outcome =
  { readonly pageBuilder: PageRouteBuilder } | { readonly error: PageCodeLoadError } | undefined;

/** Empty until the code is there; a failure goes to the boundary, whose retry makes this anew. */
function PageWhenLoaded({ load, settings, uniqueId }: LazyPageProps & { readonly load: Load }) {
  // Asked for in the first render, not after the commit: the code is on its way at once. A
  // render React drops never subscribes: its failure must not be reported as unhandled.
  const [loading] = useState(() => {
    const code = load();
    code.catch(() => undefined);
    return code;
  });
  const [outcome, setOutcome] = useState<Outcome>(undefined);
  useEffect(() => {
    let live = true;
    loading.then(
      (pageBuilder) => live && setOutcome({ pageBuilder }),
      (error: unknown) => live && setOutcome({ error: new PageCodeLoadError(error) }),
    );
    return () => {
      live = false;
    };
  }, [loading]);
  if (outcome && 'error' in outcome) throw outcome.error;
  return outcome ? (
    <LoadedPage pageBuilder={outcome.pageBuilder} settings={settings} uniqueId={uniqueId} />
  ) : null;
}
