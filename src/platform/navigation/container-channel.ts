/*
 * Joins a method channel to the shared navigation stack in both directions. Calls from the host
 * are checked, turned into a push or a removal, and answered with null or with a thrown error that
 * says what was wrong. The other way, the returned NavigationHost and the ready announcement send
 * calls whose failures are caught, and logged in development builds. The handler has to be in
 * place before the host is told it may push, so connect first and announce afterwards.
 */
import { logHostCallFailure } from '../channel/host-call-failure';
import type { MethodChannel } from '../channel/method-channel';
import { PlatformException } from '../channel/platform-exception';
import { WireErrorCode } from '../channel/wire';
import { isJsonMap } from '../json-kind';
import { completePop, navigationStack, type NavigationHost } from './root-navigator';
import type { PageRoute, RouteSettings } from './route';

export const ContainerMethod = {
  ready: 'ready',
  pushPage: 'pushPage',
  popPage: 'popPage',
  closePage: 'closePage',
} as const;

/**
 * Null means that no page goes by the name in the settings; the push is then refused as not found.
 */
export type RouteFactory = (settings: RouteSettings, uniqueId?: string) => PageRoute | null;

/**
 * Embedded: the host drives the stack over the container channel ("pushPage", "popPage"),
 * and the module tells it when it is ready and when it closes a page the host opened.
 */
export function connectContainerChannel(
  channel: MethodChannel,
  routeFactory: RouteFactory,
): NavigationHost {
  channel.setMethodCallHandler((method, args) => {
    // Checked before the method name is looked at, so even an unknown method fails this way when
    // its arguments are not a map.
    if (!isJsonMap(args)) throw new TypeError('arguments must be a map');
    if (method === ContainerMethod.pushPage) {
      const name = typeof args.name === 'string' ? args.name : null;
      const uniqueId = typeof args.uniqueId === 'string' ? args.uniqueId : undefined;
      const settings: RouteSettings = {
        name,
        arguments: isJsonMap(args.arguments) ? args.arguments : null,
      };
      const route = routeFactory(settings, uniqueId);
      if (!route) throw new PlatformException(WireErrorCode.notFound, `no page named ${name}`);
      // The result of the push is not waited for: the host gets its null reply at once, not when
      // the page is popped.
      void navigationStack.push(route, uniqueId);
      return null;
    }
    if (method === ContainerMethod.popPage) {
      const uniqueId = typeof args.uniqueId === 'string' ? args.uniqueId : '';
      // The host names a page by its uniqueId, while the stack removes by the entry's own id,
      // hence the lookup.
      const entry = navigationStack.findByUniqueId(uniqueId);
      if (!entry) throw new PlatformException(WireErrorCode.notFound, `no page ${uniqueId}`);
      navigationStack.remove(entry.id);
      return null;
    }
    throw new PlatformException(WireErrorCode.notImplemented, `unknown method ${method}`);
  });

  return {
    didPush() {},
    requestPop(result) {
      // The pop completes right here; there is no browser history to go back through first, as
      // there is in the standalone host.
      completePop(result);
    },
    requestClose(uniqueId) {
      const entry = navigationStack.findByUniqueId(uniqueId);
      if (entry) navigationStack.remove(entry.id);
      // Sent even when the stack has no such entry, so the host is told in either case.
      void channel.invokeMethod(ContainerMethod.closePage, { uniqueId }).catch((error: unknown) => {
        if (import.meta.env.DEV) logHostCallFailure(channel.name, ContainerMethod.closePage, error);
      });
    },
  };
}

/** Tells the host that the root view is attached and pages can be pushed. */
export function announceReady(channel: MethodChannel): void {
  void channel.invokeMethod(ContainerMethod.ready, {}).catch((error: unknown) => {
    if (import.meta.env.DEV) logHostCallFailure(channel.name, ContainerMethod.ready, error);
  });
}
