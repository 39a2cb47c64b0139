import { ZEMAppConfig } from '../../../app/config/zem-app-config';
import { devicePlatform } from '../../../platform/device-platform';
import type { DevicePlatform } from '../../../platform/host-environment';

/** Stateless helpers of the search pages. */
export class SearchUtils {
  /**
   * Whether the module opens its own pages inside its own navigator instead of asking the host:
   * a work-around for a black screen on Android 10 and on Huawei and Honor devices.
   */
  static isBlackScreenWorkAround(
    platform: DevicePlatform = devicePlatform(),
    versionOs: string = ZEMAppConfig.versionOs,
    brand: string = ZEMAppConfig.brand,
  ): boolean {
    if (platform !== 'android') return false;
    const lowerBrand = brand.toLowerCase();
    return versionOs === '10' || lowerBrand === 'huawei' || lowerBrand === 'honor';
  }
}
