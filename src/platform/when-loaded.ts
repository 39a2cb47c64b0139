/**
 * Runs `task` once the page has loaded and the browser is idle: nothing it fetches delays the
 * load event.
 */
export function whenLoaded(task: () => void): void {
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task);
    else setTimeout(task, 1000);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
