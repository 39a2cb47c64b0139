import { startServiceWorker } from '../../platform/offline/service-worker';
import { whenLoaded } from '../../platform/when-loaded';

/**
 * The service worker that lets the module start and open its pages offline (sw.js, built with
 * the module). The development server has none.
 */
export function startOfflineShell(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  startServiceWorker(navigator.serviceWorker, {
    scriptUrl: `${import.meta.env.BASE_URL}sw.js`,
    whenLoaded,
    onForeground: (check) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check();
      }),
  });
}
