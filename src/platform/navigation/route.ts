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
  /**
   * Settles when the page's first content can be drawn at once (its data fetched ahead), for a
   * start-up that holds its first frame for it a little, so that the page comes whole in one
   * frame rather than a placeholder first.
   */
  readonly firstContent?: Promise<void>;
}

export type PageRouteBuilder = (settings: RouteSettings, uniqueId?: string) => PageRoute | null;

/** The usual route: the page gets the argument map whole as `params` and the identity key. */
export function buildPageRoute(
  settings: RouteSettings,
  uniqueId: string | undefined,
  page: (params: JsonMap | null, identityKey: string | undefined) => ReactNode,
  firstContent?: Promise<void>,
): PageRoute {
  const identityKey = uniqueId === undefined ? undefined : `page-${uniqueId}`;
  const build = () => page(settings.arguments, identityKey);
  return { settings, identityKey, build, ...(firstContent && { firstContent }) };
}
