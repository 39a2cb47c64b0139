import { devicePlatform } from '../../platform/device-platform';
import type { DevicePlatform } from '../../platform/host-environment';
import { currentWindowMetrics, type WindowMetrics } from '../../platform/window-metrics';

/** Android scales by logical width so that common phones end up about 395 to 410 wide. */
function androidRate(logicalWidth: number): number {
  if (logicalWidth >= 410) return 1.04;
  if (logicalWidth >= 390) return 0.96;
  return 0.88;
}

/** Screen adaptation: an adapted pixel ratio and screen size. */
export class FontUtility {
  static isBaseIos = false;

  static getPixelRatio(
    metrics: WindowMetrics = currentWindowMetrics(),
    platform: DevicePlatform = devicePlatform(),
  ): number {
    const r = metrics.devicePixelRatio;
    if (r === 0) return 1;
    return platform === 'android' ? r * androidRate(metrics.physicalWidth / r) : r;
  }

  /** Logical width and height; 414 × 1280 before the window has a size. */
  static getMediaSize(
    metrics: WindowMetrics = currentWindowMetrics(),
    platform: DevicePlatform = devicePlatform(),
  ): { width: number; height: number } {
    if (metrics.physicalWidth === 0) return { width: 414, height: 1280 };
    const ratio = FontUtility.getPixelRatio(metrics, platform);
    return { width: metrics.physicalWidth / ratio, height: metrics.physicalHeight / ratio };
  }
}
