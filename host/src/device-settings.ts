/** The device the development host plays: its platform and brand, chosen in the settings. */
export interface DeviceSettings {
  readonly platform: DevicePlatformChoice;
  readonly brand: string;
}

export const devicePlatformChoices = ['android', 'ios'] as const;
export type DevicePlatformChoice = (typeof devicePlatformChoices)[number];

/** Huawei and Honor (and Android 10) make the module open its pages itself. */
export const deviceBrandChoices = ['xiaomi', 'oppo', 'vivo', 'huawei', 'honor', 'apple'] as const;

/** The defaults do not trigger the module's black-screen work-around. */
export const defaultDeviceSettings: DeviceSettings = { platform: 'android', brand: 'xiaomi' };

/** The settings named in the host page's URL (`?platform=…&brand=…`), else the defaults. */
export function readDeviceSettings(search: string): DeviceSettings {
  const query = new URLSearchParams(search);
  const platform = query.get('platform');
  const brand = query.get('brand')?.trim();
  return {
    platform: devicePlatformChoices.find((p) => p === platform) ?? defaultDeviceSettings.platform,
    brand: brand ? brand : defaultDeviceSettings.brand,
  };
}

/** The host page's URL with other settings; loading it starts the module on that device. */
export function deviceSettingsUrl(href: string, settings: DeviceSettings): string {
  const url = new URL(href);
  url.searchParams.set('platform', settings.platform);
  url.searchParams.set('brand', settings.brand);
  return url.toString();
}
