/** What the connectivity service reports: whether the device has a network. */
export type ConnectivityResult = 'online' | 'offline';

/** Subscribes to connectivity changes; returns the cancel function. */
export function subscribeConnectivity(listener: (result: ConnectivityResult) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const online = () => listener('online');
  const offline = () => listener('offline');
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
