/** The app window's metrics in physical pixels, as the screen adaptation reads them. */
export interface WindowMetrics {
  readonly devicePixelRatio: number;
  readonly physicalWidth: number;
  readonly physicalHeight: number;
}

let known: WindowMetrics | undefined;

/**
 * Read once per window size: the window's inner size makes the browser lay out the page first
 * when anything in it changed, and views ask for it as they render.
 */
export function currentWindowMetrics(): WindowMetrics {
  if (known) return known;
  const ratio = window.devicePixelRatio;
  const metrics = {
    devicePixelRatio: ratio,
    physicalWidth: window.innerWidth * ratio,
    physicalHeight: window.innerHeight * ratio,
  };
  // A window without a size yet is asked again.
  if (metrics.physicalWidth === 0) return metrics;
  known = metrics;
  window.addEventListener('resize', () => (known = undefined), { once: true });
  return metrics;
}
