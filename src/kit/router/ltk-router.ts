/*
 * Carries route URLs both ways: a call from this side goes to a local handler or, without one, to
 * the host, and a call from the host is matched against the same handler map. Both ways cut the
 * URL into its base, which is the map's key, and its parameters. The map and the channel are
 * static and so shared by all routers, but host calls are answered only after a router has been
 * constructed, since the constructor sets the channel's handler.
 */
import { MethodChannel } from '../../platform/channel/method-channel';
import { ChannelSuffix, channelName } from '../channel/channel-names';
import { expectAnswerOrLog, type AnswerKind, type AnswerValue } from '../channel/expect-answer';
import { logHostCallFailure } from '../../platform/channel/host-call-failure';
import { ltkDebugLog } from '../../platform/debug-log';
import { LTKPackageInfo } from '../package-info/ltk-package-info';
import { isJsonMap, type JsonMap } from '../../platform/json-kind';
import { baseRouteUrlInRouteUrl, paramsInRouteUrl } from './route-url';

export type LTKRouteHandler = (params: JsonMap | null) => unknown;

export const RouterMethod = {
  invokeNative: '_invokeNativeRouteUrl',
  canFlutterInvoke: '_canFlutterInvokeRouteUrl',
  flutterInvoke: '_flutterInvokeRouteUrl',
} as const;

/** The kit's router: route-URL parsing, locally handled route URLs and the router channel. */
export class LTKRouter {
  private static sharedChannel: MethodChannel | undefined;
  /** Base route URL → local handler. The module registers none; every URL goes to the host. */
  static readonly routeUrlMap = new Map<string, LTKRouteHandler>();

  static get channel(): MethodChannel {
    // Made on first access and then kept, so outgoing calls and the host-call handler use one
    // channel object.
    LTKRouter.sharedChannel ??= new MethodChannel(channelName(ChannelSuffix.router));
    return LTKRouter.sharedChannel;
  }

  constructor() {
    LTKRouter.channel.setMethodCallHandler((method, args) => LTKRouter.onHostCall(method, args));
  }

  static paramsInRouteUrl = paramsInRouteUrl;
  static baseRouteUrlInRouteUrl = baseRouteUrlInRouteUrl;

  /** The local handler's or the host's answer, of the expected kind; null on any failure. */
  async invokeRouteUrl<K extends AnswerKind = 'any'>(
    routeUrl: string,
    params?: JsonMap | null,
    kind: K = 'any' as K,
  ): Promise<AnswerValue<K> | null> {
    const merged = paramsInRouteUrl(params, routeUrl);
    const base = baseRouteUrlInRouteUrl(routeUrl);
    // A URL such as "?page=a" has an empty base, so neither a handler nor the host is asked.
    if (base.length === 0) return null;
    const handler = LTKRouter.routeUrlMap.get(base);
    const call = { channel: LTKRouter.channel.name, method: RouterMethod.invokeNative };
    try {
      // Awaited inside the `try`, so a rejected promise ends as null just like a thrown error.
      const answer = handler ? await handler(merged) : await this.invokeNative(base, merged);
      return expectAnswerOrLog(answer, kind, call);
    } catch (error) {
      if (import.meta.env.DEV)
        logHostCallFailure(call.channel, handler ? `local handler of ${base}` : call.method, error);
      return null;
    }
  }

  private async invokeNative(routeUrl: string, params: JsonMap): Promise<unknown> {
    const args = { routeUrl, params };
    if (LTKPackageInfo.isNotAddToApp) {
      ltkDebugLog(
        () =>
          `LTKRouter._channel.invokeMethod: ${RouterMethod.invokeNative} ${JSON.stringify(args)}`,
      );
      // The channel is not used in this mode; the caller gets null as if the host had no answer.
      return null;
    }
    return LTKRouter.channel.invokeMethod(RouterMethod.invokeNative, args);
  }

  private static async onHostCall(method: string, args: unknown): Promise<unknown> {
    if (args !== null && args !== undefined && !isJsonMap(args)) {
      throw new TypeError('arguments must be a map or null');
    }
    // A `routeUrl` that is not text counts as absent: no handler is found, so the answer is false
    // or null.
    const routeUrl = typeof args?.routeUrl === 'string' ? args.routeUrl : null;
    const params = isJsonMap(args?.params) ? args.params : null;
    const merged = routeUrl === null ? (params ?? {}) : paramsInRouteUrl(params, routeUrl);
    const handler =
      routeUrl === null ? undefined : LTKRouter.routeUrlMap.get(baseRouteUrlInRouteUrl(routeUrl));
    switch (method) {
      case RouterMethod.canFlutterInvoke:
        return handler !== undefined;
      case RouterMethod.flutterInvoke:
        // Errors of the handler are passed on here, unlike in `invokeRouteUrl`. A handler's
        // undefined becomes null.
        return handler ? ((await handler(merged)) ?? null) : null;
      default:
        return null;
    }
  }
}
