import { MethodChannel } from '../../platform/channel/method-channel';
import { ChannelSuffix, channelName } from '../channel/channel-names';
import { ltkDebugLog } from '../../platform/debug-log';
import { LTKPackageInfo } from '../package-info/ltk-package-info';
import { textForm } from '../utils/convert';
import { isJsonMap, type JsonMap } from '../../platform/json-kind';
import { LTKNotification } from './ltk-notification';
import { NOTIFICATION_METHOD } from './notification-names';

export type LTKNotificationCallback = (notification: LTKNotification) => void;

/** Publish/subscribe by name, bridged to the host over the notification channel. */
export class LTKNotificationCenter {
  private static shared: LTKNotificationCenter | undefined;

  readonly channel = new MethodChannel(channelName(ChannelSuffix.notificationCenter));
  /** name → observer → callbacks, each in registration order. */
  private readonly observers = new Map<string, Map<object, LTKNotificationCallback[]>>();

  private constructor() {
    this.interval();
  }

  static get defaultCenter(): LTKNotificationCenter {
    LTKNotificationCenter.shared ??= new LTKNotificationCenter();
    return LTKNotificationCenter.shared;
  }

  /** Prepares the center: installs its handler for the host's posts. */
  private interval(): void {
    this.channel.setMethodCallHandler((method, args) => this.onHostCall(method, args));
  }

  addObserver(callback: LTKNotificationCallback, name: string, observer: object): void {
    let byObserver = this.observers.get(name);
    if (!byObserver) {
      byObserver = new Map();
      this.observers.set(name, byObserver);
    }
    const callbacks = byObserver.get(observer);
    if (callbacks) callbacks.push(callback);
    else byObserver.set(observer, [callback]);
    ltkDebugLog(() => `addObserver: ${String(observer)} ${name}`);
  }

  /**
   * Removes every registration of the observer, under every name. Every page controller's
   * registrations go when it closes (`LTKGetGlobalKeyMixin`).
   */
  removeObserver(observer: object): void {
    for (const [name, byObserver] of this.observers) {
      byObserver.delete(observer);
      if (byObserver.size === 0) this.observers.delete(name);
    }
  }

  /** Runs the module's callbacks synchronously, then sends the post to the host without waiting. */
  postNotification(name: string, userInfo: JsonMap | null = null, toNative = true): void {
    ltkDebugLog(
      () => `postNotification: ${name} ${userInfo === null ? 'null' : textForm(userInfo)}`,
    );
    const byObserver = this.observers.get(name);
    if (byObserver) {
      const notification = new LTKNotification(name, userInfo);
      // A snapshot: observers added or removed by a callback take part from the next post on.
      for (const callbacks of [...byObserver.values()].map((list) => [...list])) {
        for (const callback of callbacks) callback(notification);
      }
    }
    if (toNative && LTKPackageInfo.isAddToApp) {
      // Not awaited: a failure surfaces as an uncaught rejection and reaches the error capture.
      void this.channel.invokeMethod(NOTIFICATION_METHOD, { name, userInfo });
    }
  }

  private onHostCall(method: string, args: unknown): number {
    if (args !== null && args !== undefined && !isJsonMap(args)) {
      throw new TypeError('arguments must be a map or null');
    }
    const name: unknown = args?.name ?? null;
    const userInfo: unknown = args?.userInfo ?? null;
    if (name !== null && typeof name !== 'string') throw new TypeError('"name" must be a text');
    if (userInfo !== null && !isJsonMap(userInfo)) throw new TypeError('"userInfo" must be a map');
    if (method === NOTIFICATION_METHOD) {
      if (name === null) throw new TypeError('"name" is missing');
      this.postNotification(name, userInfo, false);
    }
    return 1;
  }

  declare static resetForTesting: () => void;
  // Tests' only: release builds leave it out.
  static {
    if (import.meta.env.DEV)
      LTKNotificationCenter.resetForTesting = () => {
        LTKNotificationCenter.shared = undefined;
      };
  }
}
