/** The app window's metrics in physical pixels, as the screen adaptation reads them. */
export interface WindowMetrics {
  readonly devicePixelRatio: number;
  readonly physicalWidth: number;
  readonly physicalHeight: number;
}

export function currentWindowMetrics(): WindowMetrics {
  const ratio = window.devicePixelRatio;
  return {
    devicePixelRatio: ratio,
    physicalWidth: window.innerWidth * ratio,
    physicalHeight: window.innerHeight * ratio,
  };
}
