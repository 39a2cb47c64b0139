import { shallowEqual, Store, type ReadableStore, type WritableStore } from '../store/store';

/**
 * A controller of the reactive controller container: life-cycle hooks called by the registry and
 * the page hook, and a change signal (`update()`) that publishes the controller's view state.
 *
 * The view state is one immutable value built by `buildViewState()` from the controller's fields;
 * views read it (`useControllerView`), never the mutable fields, so they cannot tear and can be
 * memoised. `update()` publishes a new snapshot only when it differs from the last one key by key,
 * so a controller must hand out new arrays and objects for what changed, never mutated ones.
 */
export abstract class ReactiveController<V extends object> implements ReadableStore<V> {
  private closed = false;
  private store: WritableStore<V> | undefined;

  /** Identifies this instance among live controllers of its class. */
  abstract get tag(): string;

  /**
   * What the views read, made from the controller's fields: new arrays and objects for what
   * changed, the same ones for what did not, so that views bound to a part render only when it did.
   */
  protected abstract buildViewState(): V;

  /** Called once when the controller is registered. */
  onInit(): void {}

  /** Called once after the first frame of the page that owns the controller. */
  onReady(): void {}

  /** Called once when the registration is removed; release subscriptions here. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** The change signal: publishes the view state anew; bound views render if it changed. */
  update(): void {
    this.viewStore.set(Object.freeze(this.buildViewState()));
  }

  /** The last published view state. */
  get viewState(): V {
    return this.viewStore.getSnapshot();
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => this.viewStore.subscribe(listener);

  /** For `useSyncExternalStore`: the same object until `update()` publishes a different state. */
  readonly getSnapshot = (): V => this.viewStore.getSnapshot();

  /** Built on first use: subclass fields are not yet set while the base constructor runs. */
  private get viewStore(): WritableStore<V> {
    this.store ??= new Store<V>(Object.freeze(this.buildViewState()), shallowEqual);
    return this.store;
  }

  /** @internal Registry hooks. */
  markOpened(): void {
    this.closed = false;
  }

  /** @internal Registry hooks. */
  markClosed(): void {
    this.closed = true;
  }
}
