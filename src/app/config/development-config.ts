/*
 * Supplies a fixed configuration map for a run without a host; `host` alone is looked up at call
 * time, through `developmentServerUrl`.
 */
import { developmentServerUrl } from '../../platform/deployment-settings';
import type { JsonMap } from '../../platform/json-kind';

/** The configuration used standalone, in the host's format. */
export function developmentConfig(): JsonMap {
  return {
    isDebug: true,
    versionName: '3.9.0.0',
    token: '5f3a9c0e7b21d846',
    cuid: '3F2A9C7E1B4D6A08E5C9F17B2D4A6C80|7K2M9Q4XZ',
    productName: 'zenlodict',
    userAgent: 'zenlodict',
    host: developmentServerUrl(),
    brand: 'xiaomi',
  };
}
