import type { ReactNode } from 'react';
import type { JsonMap } from '../json-kind';

/** The page name and the argument map a page is opened with. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments: JsonMap | null;
}

/**
 * A full-screen page on the navigation stack. Covered pages stay mounted (hidden), so they keep
 * their state. `identityKey` tells two instances of one page apart.
 */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly identityKey: string | undefined;
  readonly build: () => ReactNode;
}

export type PageRouteBuilder = (settings: RouteSettings, uniqueId?: string) => PageRoute | null;

/** The usual route: the page gets the argument map whole as `params` and the identity key. */
export function buildPageRoute(
  settings: RouteSettings,
  uniqueId: string | undefined,
  page: (params: JsonMap | null, identityKey: string | undefined) => ReactNode,
): PageRoute {
  const identityKey = uniqueId === undefined ? undefined : `page-${uniqueId}`;
  return { settings, identityKey, build: () => page(settings.arguments, identityKey) };
}
