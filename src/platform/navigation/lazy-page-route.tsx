import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { PageRouteBuilder, RouteSettings } from './route';

interface LazyPageProps {
  readonly settings: RouteSettings;
  readonly uniqueId: string | undefined;
}

/**
 * A route whose page code loads on first use, so pages a user does not need first stay out of the
 * start-up bundle. The identity key is the one the page's own builder would give.
 */
export function lazyPageRoute(load: () => Promise<PageRouteBuilder>): PageRouteBuilder {
  let LazyPage: ComponentType<LazyPageProps> | undefined;
  return (settings, uniqueId) => {
    LazyPage ??= lazy(async () => {
      const builder = await load();
      // The page's own builder runs once per page, as an eagerly loaded route's would: builders
      // may log that their page was opened.
      const Page = ({ settings: s, uniqueId: id }: LazyPageProps) => {
        const [route] = useState(() => builder(s, id));
        return route?.build() ?? null;
      };
      return { default: Page };
    });
    const Page = LazyPage;
    return {
      settings,
      identityKey: uniqueId === undefined ? undefined : `page-${uniqueId}`,
      build: () => (
        <Suspense fallback={null}>
          <Page settings={settings} uniqueId={uniqueId} />
        </Suspense>
      ),
    };
  };
}
