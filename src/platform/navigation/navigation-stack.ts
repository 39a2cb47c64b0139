import type { PageVisibilityDispatcher } from './page-visibility';
import type { PageRoute } from './route';

/** One page on the stack. `uniqueId` is set for pages the host opened. */
export interface PageEntry {
  readonly id: string;
  readonly route: PageRoute;
  readonly uniqueId: string | undefined;
}

/**
 * The stack of open pages. Views subscribe to it; visibility events go to the dispatcher.
 * Each push answers a promise that completes with the page's result when the page is removed.
 */
export class NavigationStack {
  private entries: readonly PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly results = new Map<string, (result: unknown) => void>();
  private nextId = 1;

  constructor(private readonly dispatcher: PageVisibilityDispatcher) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly PageEntry[] => this.entries;

  get depth(): number {
    return this.entries.length;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  push(route: PageRoute, uniqueId?: string): Promise<unknown> {
    const entry: PageEntry = { id: `e${this.nextId++}`, route, uniqueId };
    const covered = this.top;
    this.entries = [...this.entries, entry];
    const result = new Promise<unknown>((resolve) => this.results.set(entry.id, resolve));
    this.changed();
    this.dispatcher.dispatch('push', route);
    if (covered) this.dispatcher.dispatch('hide', covered.route);
    this.dispatcher.dispatch('show', route);
    return result;
  }

  /** Removes one entry; when it was on top, the page below is shown again. */
  remove(entryId: string, result: unknown = null): boolean {
    const index = this.entries.findIndex((entry) => entry.id === entryId);
    const entry = this.entries[index];
    if (!entry) return false;
    const wasTop = index === this.entries.length - 1;
    this.entries = this.entries.filter((candidate) => candidate.id !== entryId);
    this.changed();
    if (wasTop) this.dispatcher.dispatch('hide', entry.route);
    this.dispatcher.dispatch('pop', entry.route);
    const uncovered = this.top;
    if (wasTop && uncovered) this.dispatcher.dispatch('show', uncovered.route);
    this.results.get(entry.id)?.(result);
    this.results.delete(entry.id);
    return true;
  }

  findByUniqueId(uniqueId: string): PageEntry | undefined {
    return this.entries.find((entry) => entry.uniqueId === uniqueId);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
