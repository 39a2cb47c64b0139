import { describe, expect, it } from 'vitest';
import type { DevicePlatform } from '../../../platform/host-environment';
import { SearchUtils } from './search-utils';

describe('SearchUtils.isBlackScreenWorkAround', () => {
  type Case = [platform: DevicePlatform, versionOs: string, brand: string, expected: boolean];
  it.each<Case>([
    ['android', '10', 'xiaomi', true],
    ['android', '10.0', 'xiaomi', false],
    ['android', '10.0', 'huawei', true],
    ['android', '13', 'HUAWEI', true],
    ['android', '13', 'Honor', true],
    ['android', '13', 'xiaomi', false],
    ['ios', '10', 'huawei', false],
    ['other', '10', 'honor', false],
  ])('%s %j %j: %s', (platform, versionOs, brand, expected) => {
    expect(SearchUtils.isBlackScreenWorkAround(platform, versionOs, brand)).toBe(expected);
  });
});
