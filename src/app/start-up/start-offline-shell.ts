import { startServiceWorker } from '../../platform/offline/service-worker';

function whenLoaded(task: () => void): void {
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task);
    else setTimeout(task, 1000);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * The service worker that lets the module start and open its pages offline (built with the
 * module as sw.js). The development server has none.
 */
export function startOfflineShell(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  void startServiceWorker(navigator.serviceWorker, {
    scriptUrl: `${import.meta.env.BASE_URL}sw.js`,
    reload: () => window.location.reload(),
    whenLoaded,
    onForeground: (check) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check();
      }),
    // A page whose storage is refused (some WebViews) has no service worker: it runs online.
  }).catch(() => null);
}
