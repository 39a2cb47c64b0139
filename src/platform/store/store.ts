export type StoreListener = () => void;

/** What a view needs of a store: a snapshot and a way to hear that it changed. */
export interface ReadableStore<S> {
  readonly subscribe: (listener: StoreListener) => () => void;
  /** The current state; the same object until the state changes. */
  readonly getSnapshot: () => S;
}

/** A store that takes new states. */
export interface WritableStore<S> extends ReadableStore<S> {
  /** Replaces the state; answers whether it changed. */
  set(next: S): boolean;
}

/** Equal when both hold the same keys with `Object.is`-equal values (one level deep). */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * One piece of immutable state with listeners. A new state replaces the snapshot (and tells the
 * listeners) only when `isEqual` says it differs, so views bound to it render again only then.
 */
export class Store<S> implements WritableStore<S> {
  private state: S;
  private readonly listeners = new Set<StoreListener>();

  constructor(
    initial: S,
    private readonly isEqual: (a: S, b: S) => boolean = Object.is,
  ) {
    this.state = initial;
  }

  readonly subscribe = (listener: StoreListener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.state;

  /** Replaces the state; answers whether it changed. */
  set(next: S): boolean {
    if (this.isEqual(this.state, next)) return false;
    this.state = next;
    // A listener may unsubscribe others while it runs.
    for (const listener of [...this.listeners]) listener();
    return true;
  }

  /** Replaces the state with one made from the current one. */
  update(recipe: (current: S) => S): boolean {
    return this.set(recipe(this.state));
  }
}
