import { ChannelHub } from '../platform/channel/channel-hub';
import { installChannelHub } from '../platform/channel/current-hub';
import { createMemoryTransportPair } from '../platform/channel/memory-transport';
import { LTKPackageInfo } from '../kit/package-info/ltk-package-info';
import { LTKFlutterBridge } from '../kit/bridge/ltk-flutter-bridge';
import { LTKNotificationCenter } from '../kit/notification/ltk-notification-center';

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/**
 * A host on the other end of an in-memory transport: it records every call the module makes and
 * answers through the handlers a test gives it (no handler: the protocol's "notImplemented").
 */
export class TestHost {
  readonly calls: RecordedCall[] = [];
  readonly hub: ChannelHub;
  private readonly handlers = new Map<string, (method: string, args: unknown) => unknown>();
  private readonly callListeners = new Set<() => void>();

  constructor() {
    const [moduleEnd, hostEnd] = createMemoryTransportPair();
    installChannelHub(new ChannelHub(moduleEnd));
    this.hub = new ChannelHub(hostEnd);
  }

  /** Answers calls on channels whose name ends with the suffix. */
  serve(suffix: string, handler: (method: string, args: unknown) => unknown): void {
    const channel = `com.zenlodict.ltk.${suffix}`;
    this.handlers.set(channel, handler);
    this.hub.setHandler(channel, (method, args) => {
      this.calls.push({ channel: suffix, method, args });
      for (const listener of [...this.callListeners]) listener();
      return handler(method, args);
    });
  }

  /** Records calls on the channel without answering them with anything but null. */
  record(suffix: string): void {
    this.serve(suffix, () => null);
  }

  call(suffix: string, method: string, args: unknown): Promise<unknown> {
    return this.hub.invoke(`com.zenlodict.ltk.${suffix}`, method, args);
  }

  callsOn(suffix: string): RecordedCall[] {
    return this.calls.filter((call) => call.channel === suffix);
  }

  /** The calls on the channel (served or recorded) once at least `count` of them have arrived. */
  waitForCalls(suffix: string, count = 1): Promise<RecordedCall[]> {
    return new Promise((resolve) => {
      const check = () => {
        const calls = this.callsOn(suffix);
        if (calls.length < count) return;
        this.callListeners.delete(check);
        resolve(calls);
      };
      this.callListeners.add(check);
      check();
    });
  }

  /**
   * Resolves once everything the module sent before has arrived: a call through the module's end
   * and back, which the in-memory transport delivers in order behind the module's messages.
   */
  async settled(): Promise<void> {
    await this.hub.invoke('test_host.round_trip', 'ping', null).catch(() => null);
  }
}

/** Embedded: a host-declared app name and a connected test host; singletons start afresh. */
export function embedWithTestHost(appName = 'ZenloDict'): TestHost {
  LTKPackageInfo.resetForTesting(appName);
  LTKFlutterBridge.resetForTesting();
  LTKNotificationCenter.resetForTesting();
  return new TestHost();
}

/** Standalone: the module's own app name and no transport at all. */
export function runStandalone(): void {
  LTKPackageInfo.resetForTesting('zenlodict_search');
  installChannelHub(new ChannelHub(null));
  LTKFlutterBridge.resetForTesting();
  LTKNotificationCenter.resetForTesting();
}
