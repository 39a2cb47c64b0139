import { MethodChannel } from '../../platform/channel/method-channel';
import { ltkDebugLog } from '../../platform/debug-log';
import { LTKPackageInfo } from '../package-info/ltk-package-info';
import { ChannelSuffix, channelName } from '../channel/channel-names';
import { expectAnswerOrLog, type AnswerKind, type AnswerValue } from '../channel/expect-answer';
import { logHostCallFailure } from '../../platform/channel/host-call-failure';
import { isJsonMap, type JsonMap } from '../../platform/json-kind';

/** A module method the host may call; it answers directly or once its promise settles. */
export type LTKBridgeHandler = (args: JsonMap | null) => unknown;

/** Host methods the module calls over the bridge channel. */
export const BridgeMethod = {
  appConfig: 'fAppConfig',
  getAccountInfo: 'getAccountInfo',
  login: 'login',
  logout: 'logout',
  copy: 'fCopy',
  paste: 'flutter_paste',
  getGrade: 'fGetGrade',
  setAccountInfo: 'setAccountInfo',
} as const;

/** The general-purpose channel: module-to-host calls by name, and host calls through a registry. */
export class LTKFlutterBridge {
  private static shared: LTKFlutterBridge | undefined;
  static readonly handlers = new Map<string, LTKBridgeHandler>();

  readonly channel = new MethodChannel(channelName(ChannelSuffix.bridge));

  private constructor() {
    this.channel.setMethodCallHandler((method, args) =>
      this.flutterMethodCallHandler(method, args),
    );
  }

  static get instance(): LTKFlutterBridge {
    LTKFlutterBridge.shared ??= new LTKFlutterBridge();
    return LTKFlutterBridge.shared;
  }

  /** The host's answer when it is of the expected kind; null standalone and on any failure. */
  async nativeInvokeMethod<K extends AnswerKind = 'any'>(
    method: string,
    args?: unknown,
    kind: K = 'any' as K,
  ): Promise<AnswerValue<K> | null> {
    if (LTKPackageInfo.isNotAddToApp) {
      ltkDebugLog(
        () =>
          `LTKFlutterBridge._channel.invokeMethod: ${JSON.stringify({ method, arguments: args ?? null })}`,
      );
      return null;
    }
    try {
      return expectAnswerOrLog(await this.channel.invokeMethod(method, args), kind, {
        channel: this.channel.name,
        method,
      });
    } catch (error) {
      if (import.meta.env.DEV) logHostCallFailure(this.channel.name, method, error);
      return null;
    }
  }

  static registerFlutterMethodCallHandler(method: string, handler: LTKBridgeHandler): void {
    // The bridge must exist to take the host's calls for the handler.
    void LTKFlutterBridge.instance;
    LTKFlutterBridge.handlers.set(method, handler);
  }

  static unregisterFlutterMethodCallHandler(method: string): void {
    LTKFlutterBridge.handlers.delete(method);
  }

  private async flutterMethodCallHandler(method: string, args: unknown): Promise<unknown> {
    if (args !== null && args !== undefined && !isJsonMap(args)) {
      throw new TypeError(`arguments of ${method} must be a map or null`);
    }
    const handler = LTKFlutterBridge.handlers.get(method);
    if (!handler) return null;
    return await handler(args ?? null);
  }

  /** For tests: drops the instance so the next one installs its handler on the current hub. */
  declare static resetForTesting: () => void;
  // Tests' only: release builds leave it out.
  static {
    if (import.meta.env.DEV)
      LTKFlutterBridge.resetForTesting = () => {
        LTKFlutterBridge.shared = undefined;
        LTKFlutterBridge.handlers.clear();
      };
  }
}
