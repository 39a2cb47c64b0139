/*
 * Checks how the search module chooses between its own navigator, the router and closing the page,
 * depending on the device. `isBlackScreenWorkAround` takes its inputs as arguments, while the
 * other two methods are tested against device data held in shared static state. The cases
 * therefore set that state up first, and it is put back afterwards. Navigators are plain objects
 * with spies, so a case counts calls instead of opening pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZEMAppConfig } from '../../../app/config/zem-app-config';
import { ZEMRouter } from '../../../app/router/zem-router';
import { LTKPackageInfo } from '../../../kit/package-info/ltk-package-info';
import { routePrefix } from '../../../platform/deployment-settings';
import { setHostEnvironmentForTesting } from '../../../platform/host-connection';
import type { DevicePlatform } from '../../../platform/host-environment';
import type { RootNavigator } from '../../../platform/navigation/root-navigator';
import { SearchUtils } from './search-utils';

/**
 * Sets the platform through the host environment and the other two values on the app config; all
 * three outlive the case and must be set before the tested call.
 */
function device(platform: DevicePlatform, versionOs: string, brand: string) {
  setHostEnvironmentForTesting({ appName: null, platform, transport: null });
  ZEMAppConfig.versionOs = versionOs;
  ZEMAppConfig.brand = brand;
}

/**
 * `push` resolves to null, like a page closed without a result. `canPop` is left out and added by
 * the cases that need it.
 */
function navigator() {
  return { push: vi.fn(() => Promise.resolve(null)), pop: vi.fn(), closeCurrentPage: vi.fn() };
}

afterEach(() => {
  setHostEnvironmentForTesting(undefined);
  ZEMAppConfig.versionOs = '';
  ZEMAppConfig.brand = '';
});

describe('SearchUtils.isBlackScreenWorkAround', () => {
  type Case = [platform: DevicePlatform, versionOs: string, brand: string, expected: boolean];
  // On Android the version "10" is enough for any brand, but it is matched as an exact string, so
  // "10.0" is not. Two brands match whatever the version, and their case is ignored. Other
  // platforms give false even with a matching version or brand.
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

describe('needGoToDetailByNavigator', () => {
  const detail = `${routePrefix}?page=commonDetail`;
  // The JSON has to be percent-encoded to pass through the query string as one value.
  const params = encodeURIComponent(JSON.stringify({ type: 'motto', sid: '7' }));

  it('leaves every URL to the router on a device without the work-around', () => {
    // Neither this version nor this brand calls for the work-around, so even a detail URL with
    // good params is refused.
    device('android', '12', 'xiaomi');
    const nav = navigator();
    expect(
      SearchUtils.needGoToDetailByNavigator(
        `${detail}&params=${params}`,
        nav as unknown as RootNavigator,
      ),
    ).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The two flags are separate: a detail URL with missing or unreadable params still counts as
  // handled, which keeps it from the router, though nothing is pushed.
  it.each<[string, string, boolean, boolean]>([
    ['a detail URL with params', `${detail}&params=${params}`, true, true],
    ['a detail URL without params', detail, true, false],
    ['a detail URL with empty params', `${detail}&params=`, true, false],
    ['params that are a JSON list', `${detail}&params=${encodeURIComponent('[1]')}`, true, false],
    ['params that are no JSON', `${detail}&params=%7Bbad`, true, false],
    ['a native page', `${routePrefix}?page=word&params=${params}`, false, false],
  ])('with the work-around, %s: handled %s, pushed %s', (_case, url, handled, pushed) => {
    device('android', '10', 'xiaomi');
    const opened: unknown[] = [];
    // The factory is shared by the whole router. This one builds a route for the detail page alone
    // and records the arguments it was given.
    ZEMRouter.setRouteFactory((settings) => {
      if (settings.name !== 'commonDetail') return null;
      opened.push(settings.arguments);
      return { settings, identityKey: undefined, build: () => null };
    });
    // The `finally` puts an empty factory back even when an expectation throws, so a failing case
    // does not affect the next.
    try {
      const nav = navigator();
      expect(SearchUtils.needGoToDetailByNavigator(url, nav as unknown as RootNavigator)).toBe(
        handled,
      );
      expect(nav.push).toHaveBeenCalledTimes(pushed ? 1 : 0);
      // The arguments arrive as the parsed object, not as the encoded text from the URL.
      if (pushed) expect(opened).toEqual([{ type: 'motto', sid: '7' }]);
    } finally {
      ZEMRouter.setRouteFactory(() => null);
    }
  });
});

describe('SearchUtils.pop', () => {
  type Case = [brand: string, embedded: boolean, canPop: boolean, expected: 'pop' | 'close'];
  // Popping takes a module page below. When embedded, it also takes a brand with the work-around:
  // the first and third cases differ in brand alone and end in "close" and "pop".
  it.each<Case>([
    ['xiaomi', true, true, 'close'],
    ['xiaomi', false, true, 'pop'],
    ['huawei', true, true, 'pop'],
    // The host opened the page: nothing of the module's lies below it.
    ['huawei', true, false, 'close'],
    ['xiaomi', false, false, 'close'],
  ])('%s, embedded %s, module page below %s: %s', (brand, embedded, canPop, expected) => {
    // Version "13" does not trigger the work-around by itself, so the brand decides.
    device('android', '13', brand);
    LTKPackageInfo.resetForTesting(embedded ? 'ZenloDict' : 'zenlo_search');
    const nav = { ...navigator(), canPop: () => canPop };
    SearchUtils.pop(nav as unknown as RootNavigator);
    expect(nav.pop).toHaveBeenCalledTimes(expected === 'pop' ? 1 : 0);
    // Both spies are counted, so a call that popped and also closed the page would fail.
    expect(nav.closeCurrentPage).toHaveBeenCalledTimes(expected === 'close' ? 1 : 0);
    LTKPackageInfo.resetForTesting();
  });
});
