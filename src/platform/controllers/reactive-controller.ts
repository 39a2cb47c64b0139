/**
 * A controller of the reactive controller container: life-cycle hooks called by the registry and
 * the page hook, and a change signal (`update()`) that re-renders the views bound to it.
 */
export abstract class ReactiveController {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private closed = false;

  /** Identifies this instance among live controllers of its class. */
  abstract get tag(): string;

  /** Called once when the controller is registered. */
  onInit(): void {}

  /** Called once after the first frame of the page that owns the controller. */
  onReady(): void {}

  /** Called once when the registration is removed; release subscriptions here. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** The change signal: every bound view renders again. */
  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** For `useSyncExternalStore`: changes on every `update()`. */
  readonly getVersion = (): number => this.version;

  /** @internal Registry hooks. */
  markOpened(): void {
    this.closed = false;
  }

  /** @internal Registry hooks. */
  markClosed(): void {
    this.closed = true;
  }
}
