import { completePop, navigationStack, type NavigationHost } from './root-navigator';

interface HistoryState {
  readonly ltkDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryState> | null)?.ltkDepth;
  return typeof depth === 'number' ? depth : 1;
}

/** Standalone: every push adds a browser history entry, and the browser's Back pops. */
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
      target.history.pushState({ ltkDepth: depth } satisfies HistoryState, '');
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
