// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { IframeTransport } from './channel/iframe-transport';
import { WebViewTransport } from './channel/webview-transport';
import { detectHostEnvironment } from './host-environment';

interface FakeWindowOptions {
  search?: string;
  framed?: boolean;
  bridge?: 'android' | 'ios';
  hostInfo?: unknown;
  userAgent?: string;
}

// Only what detection reads: the page URL, the parent, the injected bridge and host info.
function fakeWindow({
  search = '',
  framed = false,
  bridge,
  hostInfo,
  userAgent = '',
}: FakeWindowOptions) {
  // Loosely typed so that the bridge and host info can be added below; the cast on return makes it
  // pass as a Window.
  const target: Record<string, unknown> = {
    location: { search, origin: 'http://localhost' },
    navigator: { userAgent },
    addEventListener: () => {},
    removeEventListener: () => {},
  };
  // A top-level window is its own parent, and detection compares the two by identity. Any other
  // object therefore makes the page count as framed.
  target.parent = framed ? { postMessage: () => {} } : target;
  if (bridge === 'android') target.LTKNativeBridge = { postMessage: () => {} };
  if (bridge === 'ios') target.webkit = { messageHandlers: { ltk: { postMessage: () => {} } } };
  // Set only when given, so the other cases go on to the page URL.
  if (hostInfo !== undefined) target.LTKHostInfo = hostInfo;
  return target as unknown as Window;
}

/**
 * The transport is the expected class, or null when none may be made.
 */
type Case = [label: string, options: FakeWindowOptions, appName: string | null, transport: unknown];

describe('detectHostEnvironment', () => {
  // A name counts only when the host can be reached. A top-level URL name without a bridge gives a
  // null `appName`, and injected info without one is passed over for the URL, which here has no
  // name. The framed case passes no `hostOrigin`, so the first allowed origin is used. The last
  // case stops at the missing name before its bridge is looked at.
  const cases: Case[] = [
    ['a plain browser tab', {}, null, null],
    ['a top-level page URL name without a bridge', { search: '?appName=ZenloDict' }, null, null],
    [
      'a top-level page URL name with the Android bridge',
      { search: '?appName=ZenloDict', bridge: 'android' },
      'ZenloDict',
      WebViewTransport,
    ],
    [
      'a top-level page URL name with the iOS handler',
      { search: '?appName=ZenloDict', bridge: 'ios' },
      'ZenloDict',
      WebViewTransport,
    ],
    [
      'an injected host info with a bridge',
      { hostInfo: { appName: 'ZenloDict', platform: 'ios' }, bridge: 'android' },
      'ZenloDict',
      WebViewTransport,
    ],
    ['an injected host info without a bridge', { hostInfo: { appName: 'ZenloDict' } }, null, null],
    [
      'an iframe with a page URL name',
      { search: '?appName=ZenloDict', framed: true },
      'ZenloDict',
      IframeTransport,
    ],
    ['an iframe without a name', { framed: true, bridge: 'android' }, null, null],
  ];

  it.each(cases)('%s', (_label, options, appName, transport) => {
    const environment = detectHostEnvironment(fakeWindow(options));
    expect(environment.appName).toBe(appName);
    // `toBeInstanceOf` needs a class, so the null cases are checked apart.
    if (transport === null) expect(environment.transport).toBeNull();
    else expect(environment.transport).toBeInstanceOf(transport);
  });

  // A declared platform wins over the kind of bridge: the first row gives ios on an Android
  // bridge. The second declares none, so the user agent decides.
  it.each([
    [{ search: '?appName=a&platform=ios', bridge: 'android' as const }, 'ios'],
    [
      { search: '?appName=a', bridge: 'android' as const, userAgent: 'Linux; Android 14' },
      'android',
    ],
    [{ hostInfo: { appName: 'a', platform: 'android' }, bridge: 'ios' as const }, 'android'],
  ])('reads the platform of %j', (options, platform) => {
    expect(detectHostEnvironment(fakeWindow(options)).platform).toBe(platform);
  });
});
