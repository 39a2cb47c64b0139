import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const width = (): number => window.innerWidth;

/** The screen's width in logical pixels, following rotations and window resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, () => 414);
}
