import type { ChannelTransport } from './channel/channel-transport';
import { IframeTransport } from './channel/iframe-transport';
import { hasNativeBridge, WebViewTransport } from './channel/webview-transport';
import { allowedHostOrigins } from './deployment-settings';

export type DevicePlatform = 'android' | 'ios' | 'other';

/** What the host declared when it loaded the module, or nothing when it runs standalone. */
export interface HostEnvironment {
  /** The host app's name; absent when no host declared one. */
  readonly appName: string | null;
  readonly platform: DevicePlatform;
  readonly transport: ChannelTransport | null;
}

interface HostInfoWindow {
  LTKHostInfo?: { appName?: unknown; platform?: unknown };
}

function platformFrom(value: unknown, userAgent: string): DevicePlatform {
  if (value === 'android' || value === 'ios') return value;
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'other';
}

/** Reads the host's declaration: a WebView's injected `LTKHostInfo`, or the page URL's `appName`. */
export function detectHostEnvironment(target: Window = window): HostEnvironment {
  const userAgent = target.navigator.userAgent;
  const injected = (target as unknown as HostInfoWindow).LTKHostInfo;
  if (injected && typeof injected.appName === 'string' && hasNativeBridge(target)) {
    return {
      appName: injected.appName,
      platform: platformFrom(injected.platform, userAgent),
      transport: new WebViewTransport(target),
    };
  }

  const query = new URLSearchParams(target.location.search);
  const appName = query.get('appName');
  const platform = platformFrom(query.get('platform'), userAgent);
  if (appName === null) return { appName: null, platform, transport: null };
  if (target.parent === target) {
    // A top-level page is a WebView's page when the bridge is injected; else it runs standalone.
    return hasNativeBridge(target)
      ? { appName, platform, transport: new WebViewTransport(target) }
      : { appName: null, platform, transport: null };
  }
  // The page URL may pick one of the allowed origins, never add one.
  const allowed = allowedHostOrigins();
  const wanted = query.get('hostOrigin');
  const hostOrigin = wanted !== null && allowed.includes(wanted) ? wanted : allowed[0];
  if (hostOrigin === undefined) return { appName, platform, transport: null };
  return { appName, platform, transport: new IframeTransport(target.parent, hostOrigin, target) };
}
