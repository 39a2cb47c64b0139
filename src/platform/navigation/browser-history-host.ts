import { isJsonMap } from '../json-kind';
import { completePop, navigationStack, type NavigationHost } from './root-navigator';
import type { RouteSettings } from './route';

interface HistoryState {
  readonly ltkDepth: number;
  /** The pages of the stack, bottom first, kept across a reload the module asked for. */
  readonly ltkPages?: readonly RouteSettings[];
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryState> | null)?.ltkDepth;
  return typeof depth === 'number' ? depth : 1;
}

/**
 * The page URL of a page the module pushed (`?page=<name>&params=<JSON>`, the other query entries
 * kept), so that a reload starts on the page that was shown rather than the one first opened.
 */
export function pageUrlOf(settings: RouteSettings, current: string): string {
  const url = new URL(current);
  if (settings.name === null) return url.href;
  url.searchParams.set('page', settings.name);
  if (settings.arguments === null) url.searchParams.delete('params');
  else url.searchParams.set('params', JSON.stringify(settings.arguments));
  return url.href;
}

/**
 * Standalone: every push adds a browser history entry with the pushed page's URL, and the
 * browser's Back pops (and brings the URL of the page below back).
 */
export function connectBrowserHistory(target: Window = window): NavigationHost {
  let pendingResult: unknown = null;
  target.history.replaceState({ ltkDepth: navigationStack.depth } satisfies HistoryState, '');
  target.addEventListener('popstate', (event) => {
    const depth = depthOf(event.state);
    while (navigationStack.depth > Math.max(depth, 1)) {
      completePop(pendingResult);
      pendingResult = null;
    }
  });
  return {
    didPush(depth) {
      const settings = navigationStack.top?.route.settings;
      const url = settings ? pageUrlOf(settings, target.location.href) : undefined;
      target.history.pushState({ ltkDepth: depth } satisfies HistoryState, '', url);
    },
    requestPop(result) {
      pendingResult = result;
      target.history.back();
    },
    requestClose() {
      // Standalone, nothing sits below the module.
    },
  };
}

/**
 * Standalone: loads the document again with the pages of the stack kept in the history entry, so
 * the new document opens them all (`keptPages`) and the browser's Back still goes down them.
 */
export function reloadKeepingPages(target: Window = window): void {
  const ltkPages = navigationStack.getSnapshot().map((entry) => entry.route.settings);
  target.history.replaceState({ ltkDepth: ltkPages.length, ltkPages } satisfies HistoryState, '');
  target.location.reload();
}

/** The pages `reloadKeepingPages` kept for this document, bottom first; null when none. */
export function keptPages(target: Window = window): readonly RouteSettings[] | null {
  const pages = (target.history.state as Partial<HistoryState> | null)?.ltkPages;
  if (!Array.isArray(pages) || pages.length === 0) return null;
  const valid = (page: unknown): page is RouteSettings =>
    isJsonMap(page) &&
    typeof page.name === 'string' &&
    (page.arguments === null || isJsonMap(page.arguments));
  return pages.every(valid) ? pages : null;
}
