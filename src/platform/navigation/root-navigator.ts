import { NavigationStack } from './navigation-stack';
import { pageVisibilityDispatcher } from './page-visibility';
import type { PageRoute } from './route';

/** How the stack meets its surroundings: the browser's history standalone, the host embedded. */
export interface NavigationHost {
  /** Called after the module pushed a page of its own. */
  didPush(depth: number): void;
  /** Asks to pop the module's top page; the host of navigation calls `completePop` when done. */
  requestPop(result: unknown): void;
  /** Asks to close the page the container shows (a page the host opened). */
  requestClose(uniqueId: string): void;
}

export const navigationStack = new NavigationStack(pageVisibilityDispatcher);

let navigationHost: NavigationHost | null = null;

export function setNavigationHost(host: NavigationHost | null): void {
  navigationHost = host;
}

/** The module's navigator: the pages the module pushed itself can be popped by it. */
export const rootNavigator = {
  push(route: PageRoute): Promise<unknown> {
    const result = navigationStack.push(route);
    navigationHost?.didPush(navigationStack.depth);
    return result;
  },

  /** Whether the top page is one the module pushed itself, above another page. */
  canPop(): boolean {
    const top = navigationStack.top;
    return navigationStack.depth > 1 && top !== undefined && top.uniqueId === undefined;
  },

  pop(result: unknown = null): void {
    if (!rootNavigator.canPop()) return;
    if (navigationHost) navigationHost.requestPop(result);
    else completePop(result);
  },

  /** Leaves the current page: pops it when the module can, else asks the host to close it. */
  closeCurrentPage(): void {
    if (rootNavigator.canPop()) {
      rootNavigator.pop();
      return;
    }
    const top = navigationStack.top;
    if (top?.uniqueId !== undefined) navigationHost?.requestClose(top.uniqueId);
  },
};

/** Removes the top page once its pop has happened (a browser Back, or a direct pop). */
export function completePop(result: unknown = null): void {
  const top = navigationStack.top;
  if (top && navigationStack.depth > 1) navigationStack.remove(top.id, result);
}

export type RootNavigator = typeof rootNavigator;
