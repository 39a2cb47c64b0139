import { Store, type ReadableStore } from '../store/store';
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
export class NavigationStack implements ReadableStore<readonly PageEntry[]> {
  private readonly store = new Store<readonly PageEntry[]>([]);
  private readonly results = new Map<string, (result: unknown) => void>();
  private nextId = 1;

  constructor(private readonly dispatcher: PageVisibilityDispatcher) {}

  readonly subscribe = this.store.subscribe;

  /** The entries, bottom first; a new array after every push and removal. */
  readonly getSnapshot = this.store.getSnapshot;

  private get entries(): readonly PageEntry[] {
    return this.store.getSnapshot();
  }

  get depth(): number {
    return this.entries.length;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  push(route: PageRoute, uniqueId?: string): Promise<unknown> {
    const entry: PageEntry = { id: `e${this.nextId++}`, route, uniqueId };
    const covered = this.top;
    const result = new Promise<unknown>((resolve) => this.results.set(entry.id, resolve));
    this.store.set([...this.entries, entry]);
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
    this.store.set(this.entries.filter((candidate) => candidate.id !== entryId));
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
}
