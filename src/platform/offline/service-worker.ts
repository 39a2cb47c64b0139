/** The slice of the browser's service worker container that start-up uses. */
export type ServiceWorkerHost = Pick<ServiceWorkerContainer, 'register'>;

export interface ServiceWorkerOptions {
  /** The worker script, on the module's own path. */
  readonly scriptUrl: string;
  /** Runs the registration once the page has loaded, so it does not compete with start-up. */
  readonly whenLoaded: (task: () => void) => void;
  /** Calls `check` whenever the module comes to the foreground. */
  readonly onForeground: (check: () => void) => void;
  readonly now?: () => number;
}

/** A long-lived WebView is rarely started again: look for a new version on coming back, this often. */
export const updateCheckIntervalMs = 60 * 60 * 1000;

/**
 * Registers the module's service worker after the load event. The browser looks for a new
 * version at every start; a WebView kept alive also looks when the module returns to the
 * foreground, at most once per interval. Without a worker (refused, or unsupported) the module
 * runs from the network as before.
 */
export function startServiceWorker(
  container: ServiceWorkerHost,
  { scriptUrl, whenLoaded, onForeground, now = Date.now }: ServiceWorkerOptions,
): void {
  whenLoaded(() => {
    container
      .register(scriptUrl)
      .then((registration) => {
        let lastCheck = now();
        onForeground(() => {
          if (now() - lastCheck < updateCheckIntervalMs) return;
          lastCheck = now();
          registration.update().catch(() => null);
        });
      })
      .catch(() => null);
  });
}
