import { pageVisibilityDispatcher } from './page-visibility';
import { navigationStack } from './root-navigator';

/** Reports app fore- and background (document visibility) with the page on top. */
export function connectAppVisibility(target: Document = document): void {
  target.addEventListener('visibilitychange', () => {
    pageVisibilityDispatcher.dispatchAppState(
      target.visibilityState === 'visible',
      navigationStack.top?.route ?? null,
    );
  });
}
