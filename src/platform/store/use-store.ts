import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ReadableStore } from './store';

/** The store's snapshot; the component renders again when the snapshot changes. */
export function useStore<S>(store: ReadableStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * A part of the store's snapshot; the component renders again only when that part changes by
 * `isEqual`, not on every change of the store.
 */
export function useStoreSelector<S, T>(
  store: ReadableStore<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ state: S; selected: T } | undefined>(undefined);
  const getSelected = useCallback(() => {
    const state = store.getSnapshot();
    const previous = last.current;
    if (previous !== undefined && Object.is(previous.state, state)) return previous.selected;
    const selected = select(state);
    if (previous !== undefined && isEqual(previous.selected, selected)) {
      last.current = { state, selected: previous.selected };
      return previous.selected;
    }
    last.current = { state, selected };
    return selected;
  }, [store, select, isEqual]);
  return useSyncExternalStore(store.subscribe, getSelected, getSelected);
}
