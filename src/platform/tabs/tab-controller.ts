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
export class TabController {
  readonly length: number;
  private current: number;
  private previous: number;
  private changing = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor({ length, initialIndex = 0 }: TabControllerOptions) {
    if (!Number.isInteger(length) || length < 0) {
      throw new RangeError(`TabController: length ${length} is not a count`);
    }
    this.length = length;
    this.current = this.checked(initialIndex);
    this.previous = this.current;
  }

  get index(): number {
    return this.current;
  }

  set index(value: number) {
    this.setIndex(value);
  }

  /** The index before the latest change (the initial index before any). */
  get previousIndex(): number {
    return this.previous;
  }

  /** Whether an animated change of the index is under way. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** Selects the tab at once, ending any animated change. */
  setIndex(value: number): void {
    this.change(value, false);
  }

  /** Starts an animated change to the tab; the pager ends it when its pages come to rest. */
  animateTo(value: number): void {
    this.change(value, true);
  }

  /** The animated change has come to rest. */
  endIndexChange(): void {
    if (!this.changing) return;
    this.changing = false;
    this.notify();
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

  /** For `useSyncExternalStore`: changes on every notification. */
  readonly getVersion = (): number => this.version;

  /** Drops every listener; the controller is not used afterwards. */
  dispose(): void {
    this.listeners.clear();
  }

  private change(value: number, animated: boolean): void {
    const next = this.checked(value);
    if (next === this.current) {
      if (!animated) this.endIndexChange();
      return;
    }
    this.previous = this.current;
    this.current = next;
    this.changing = animated;
    this.notify();
  }

  private checked(value: number): number {
    const last = Math.max(0, this.length - 1);
    if (!Number.isInteger(value) || value < 0 || value > last) {
      throw new RangeError(`TabController: index ${value} is outside 0…${last}`);
    }
    return value;
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
