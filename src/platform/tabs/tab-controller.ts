import { Store, shallowEqual, type ReadableStore } from '../store/store';

/** What views of a tab bar read. */
export interface TabState {
  readonly index: number;
  /** The index before the latest change (the initial index before any). */
  readonly previousIndex: number;
  /** Whether an animated change of the index is under way. */
  readonly indexIsChanging: boolean;
}

export interface TabControllerOptions {
  /** The number of tabs. */
  readonly length: number;
  readonly initialIndex?: number;
}

/**
 * The selected tab of a tab bar and the pages beside it. A change is either at once (`setIndex`) or
 * animated (`animateTo`); an animated change is under way (`indexIsChanging`) from its start until
 * the pager showing the pages reports that they have settled (`endIndexChange`). Listeners hear of
 * every change of `index` and of the end of an animated change.
 */
export class TabController implements ReadableStore<TabState> {
  readonly length: number;
  private readonly store: Store<TabState>;
  /** Dropped by `dispose`, unlike the store's own listeners. */
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribeListeners: () => void;

  constructor({ length, initialIndex = 0 }: TabControllerOptions) {
    if (!Number.isInteger(length) || length < 0) {
      throw new RangeError(`TabController: length ${length} is not a count`);
    }
    this.length = length;
    const index = this.checked(initialIndex);
    this.store = new Store<TabState>(
      { index, previousIndex: index, indexIsChanging: false },
      shallowEqual,
    );
    this.unsubscribeListeners = this.store.subscribe(() => {
      for (const listener of [...this.listeners]) listener();
    });
  }

  get index(): number {
    return this.store.getSnapshot().index;
  }

  set index(value: number) {
    this.setIndex(value);
  }

  /** The index before the latest change (the initial index before any). */
  get previousIndex(): number {
    return this.store.getSnapshot().previousIndex;
  }

  /** Whether an animated change of the index is under way. */
  get indexIsChanging(): boolean {
    return this.store.getSnapshot().indexIsChanging;
  }

  /** Selects the tab at once, ending any animated change. */
  setIndex(value: number): void {
    this.change(value, false);
  }

  /**
   * Starts an animated change to the tab; the pager ends it when its pages come to rest. A change
   * still under way ends first, so that listeners hear of every switch, not only of the last.
   */
  animateTo(value: number): void {
    const next = this.checked(value);
    if (this.indexIsChanging && next !== this.index) this.endIndexChange();
    this.change(next, true);
  }

  /** The animated change has come to rest. */
  endIndexChange(): void {
    this.store.update((state) => ({ ...state, indexIsChanging: false }));
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** For `useSyncExternalStore`: a new object only when the index or the changing flag changed. */
  readonly getSnapshot = (): TabState => this.store.getSnapshot();

  /** Drops every listener; the controller is not used afterwards. */
  dispose(): void {
    this.listeners.clear();
    this.unsubscribeListeners();
  }

  private change(value: number, animated: boolean): void {
    const next = this.checked(value);
    const current = this.index;
    if (next === current) {
      if (!animated) this.endIndexChange();
      return;
    }
    this.store.set({ index: next, previousIndex: current, indexIsChanging: animated });
  }

  private checked(value: number): number {
    const last = Math.max(0, this.length - 1);
    if (!Number.isInteger(value) || value < 0 || value > last) {
      throw new RangeError(`TabController: index ${value} is outside 0…${last}`);
    }
    return value;
  }
}
