/** How long an idle-time task waits at most for the browser to be idle. */
const idleWaitMs = 3000;

/**
 * Runs `task` once the page has loaded and the browser is idle: nothing it fetches delays the
 * load event. A page that is never idle (a busy phone, an endless animation) still runs it, a
 * few seconds later.
 */
export function whenLoaded(task: () => void): void {
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(task, { timeout: idleWaitMs });
    else setTimeout(task, 1000);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
