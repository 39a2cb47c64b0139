/*
 * Checks that settings are read from a query string with a default for each field, and written
 * back into a URL.
 */
import { describe, expect, it } from 'vitest';
import { deviceSettingsUrl, readDeviceSettings } from './device-settings';

describe('the host device settings', () => {
  // In the third case the brand decodes to one space, which trims to an empty string and so counts
  // as missing.
  it.each<[search: string, platform: string, brand: string]>([
    ['', 'android', 'xiaomi'],
    ['?platform=ios&brand=apple', 'ios', 'apple'],
    ['?platform=windows&brand=%20', 'android', 'xiaomi'],
    ['?brand=huawei', 'android', 'huawei'],
  ])('%j reads as %s %s', (search, platform, brand) => {
    expect(readDeviceSettings(search)).toEqual({ platform, brand });
  });

  it('keeps the other host settings in the URL', () => {
    const url = deviceSettingsUrl('http://h/host/?open=search', {
      platform: 'ios',
      brand: 'honor',
    });
    expect(new URL(url).search).toBe('?open=search&platform=ios&brand=honor');
  });
});
