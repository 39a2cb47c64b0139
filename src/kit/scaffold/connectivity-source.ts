/** Listener of connectivity changes: `true` when the browser reports a network again. */
export type ConnectivityListener = (online: boolean) => void;

/** Subscribes to connectivity changes; returns the cancel function. */
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  if (typeof window === 'undefined') return () => {};
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
