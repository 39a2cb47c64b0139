import type { PageRoute } from './route';

/** A global observer of page visibility; each event names the route concerned. */
export interface PageVisibilityObserver {
  onPagePush(route: PageRoute): void;
  onPagePop(route: PageRoute): void;
  onPageShow(route: PageRoute): void;
  onPageHide(route: PageRoute): void;
  onForeground(route: PageRoute | null): void;
  onBackground(route: PageRoute | null): void;
}

type Event = 'push' | 'pop' | 'show' | 'hide';

/** Tells global observers of page pushes, pops, shows and hides, and of app fore- and background. */
export class PageVisibilityDispatcher {
  private readonly observers = new Set<PageVisibilityObserver>();

  addGlobalObserver(observer: PageVisibilityObserver): void {
    this.observers.add(observer);
  }

  removeGlobalObserver(observer: PageVisibilityObserver): void {
    this.observers.delete(observer);
  }

  dispatch(event: Event, route: PageRoute): void {
    for (const observer of this.observers) {
      if (event === 'push') observer.onPagePush(route);
      else if (event === 'pop') observer.onPagePop(route);
      else if (event === 'show') observer.onPageShow(route);
      else observer.onPageHide(route);
    }
  }

  dispatchAppState(foreground: boolean, route: PageRoute | null): void {
    for (const observer of this.observers) {
      if (foreground) observer.onForeground(route);
      else observer.onBackground(route);
    }
  }
}

export const pageVisibilityDispatcher = new PageVisibilityDispatcher();
