import type { ChannelHub, MethodCallHandler } from './channel-hub';
import { currentChannelHub } from './current-hub';

/** A named channel of method calls with the host; values are JSON values. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly hub: () => ChannelHub = currentChannelHub,
  ) {}

  /** The host's answer; rejects with a `PlatformException` when the host fails or has no handler. */
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this.hub().invoke(this.name, method, args ?? null);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.hub().setHandler(this.name, handler);
  }
}
