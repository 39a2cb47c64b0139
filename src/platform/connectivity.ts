/** Listener of connectivity changes: `true` when the browser reports a network again. */
export type ConnectivityListener = (online: boolean) => void;

/**
 * Whether the browser believes it has a network. `navigator.onLine` false is reliable (no network
 * at all); true only means some network exists, which is all the HTTP layer asks before a request.
 */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Calls `listener` on every online/offline change; the returned function unsubscribes. */
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  if (typeof window === 'undefined') return () => {};
  const onOnline = () => listener(true);
  const onOffline = () => listener(false);
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  return () => {
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}
