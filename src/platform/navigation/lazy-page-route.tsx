import { lazy, Suspense, useState, type ComponentType } from 'react';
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
  const builder: PageRouteBuilder = (settings, uniqueId) => {
    LazyPage ??= lazy(async () => {
      const pageBuilder = await load();
      // The page's own builder runs once per page, as an eagerly loaded route's would: builders
      // may log that their page was opened.
      const Page = ({ settings: s, uniqueId: id }: LazyPageProps) => {
        const [route] = useState(() => pageBuilder(s, id));
        return route?.build() ?? null;
      };
      return { default: Page };
    });
    const Page = LazyPage;
    return {
      settings,
      identityKey: keyed && uniqueId !== undefined ? `page-${uniqueId}` : undefined,
      build: () => (
        <Suspense fallback={null}>
          <Page settings={settings} uniqueId={uniqueId} />
        </Suspense>
      ),
    };
  };
  return Object.assign(builder, { load });
}
