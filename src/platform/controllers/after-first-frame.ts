/**
 * Runs `callback` once the frame that is being prepared has been shown: the next animation frame,
 * then a task, so the page's first paint comes before the callback. Returns a cancel function.
 */
export function scheduleAfterFirstFrame(callback: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    timer = setTimeout(() => {
      if (!cancelled) callback();
    }, 0);
  };
  const frame =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : undefined;
  if (frame === undefined) run();
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
