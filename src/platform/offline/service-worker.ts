/** The slice of the browser's service worker container that start-up uses. */
export type ServiceWorkerHost = Pick<
  ServiceWorkerContainer,
  'controller' | 'getRegistration' | 'register' | 'addEventListener'
>;

export interface ServiceWorkerOptions {
  /** The worker script, on the module's own path. */
  readonly scriptUrl: string;
  /** Reloads the page once a waiting version has taken over. */
  readonly reload: () => void;
  /** Runs the registration once the page has loaded, so it does not compete with start-up. */
  readonly whenLoaded: (task: () => void) => void;
  /** Calls `check` whenever the module comes to the foreground. */
  readonly onForeground: (check: () => void) => void;
  readonly now?: () => number;
}

/** The message the generated worker answers by activating at once. */
export const skipWaitingMessage = { type: 'SKIP_WAITING' } as const;

/** A long-lived WebView is rarely restarted: look for a new version on coming back, this often. */
export const updateCheckIntervalMs = 60 * 60 * 1000;

/**
 * Starts the module's service worker. A version that was installed in an earlier session and is
 * still waiting takes over now, at this start, and the page reloads into it: a reload keeps the
 * old page alive while the new one is requested, so the browser alone would never activate it.
 * Otherwise the worker is registered after the load event, and checked for a new version when the
 * module returns to the foreground; a version found mid-session waits for the next start, so the
 * running page never loses the code of its own version.
 */
export async function startServiceWorker(
  container: ServiceWorkerHost,
  options: ServiceWorkerOptions,
): Promise<void> {
  const now = options.now ?? Date.now;
  const existing = await container.getRegistration();
  const waiting = existing?.waiting;
  if (waiting && container.controller) {
    container.addEventListener('controllerchange', () => options.reload(), { once: true });
    waiting.postMessage(skipWaitingMessage);
    return;
  }
  options.whenLoaded(() => {
    void container
      .register(options.scriptUrl)
      .then((registration) => {
        let lastCheck = now();
        options.onForeground(() => {
          if (now() - lastCheck < updateCheckIntervalMs) return;
          lastCheck = now();
          registration.update().catch(() => null);
        });
      })
      // Without a worker the module runs as before, from the network.
      .catch(() => null);
  });
}
