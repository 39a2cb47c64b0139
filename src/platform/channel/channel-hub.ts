/*
 * Turns a transport of single messages into calls with answers in both directions. `invoke` stores
 * a waiter under a fresh id and sends the call; `receive` finds that waiter by the id of the reply
 * and settles its promise. An incoming call goes through `answer` to its handler and back out as a
 * result or an error.
 */
import type { ChannelTransport } from './channel-transport';
import { PlatformException } from './platform-exception';
import { WireErrorCode, type WireCall, type WireError, type WireMessage } from './wire';

export type MethodCallHandler = (method: string, args: unknown) => unknown;

/**
 * Owns the transport to the host: numbers outgoing calls, matches their replies, and answers every
 * incoming call exactly once through the handler registered for its channel.
 */
export class ChannelHub {
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly pending = new Map<
    string,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  private nextId = 1;
  /**
   * The random prefix makes it unlikely that two hubs use the same ids; one hub counts on, as in
   * `mk3f9a2-1`, `mk3f9a2-2`.
   */
  private readonly idPrefix = `m${Math.random().toString(36).slice(2, 8)}-`;

  constructor(private readonly transport: ChannelTransport | null) {
    transport?.listen((message) => this.receive(message));
  }

  get isConnected(): boolean {
    return this.transport !== null;
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const transport = this.transport;
    if (!transport) {
      return Promise.reject(
        new PlatformException(WireErrorCode.notImplemented, `no host for ${channel}`),
      );
    }
    const id = `${this.idPrefix}${this.nextId++}`;
    return new Promise((resolve, reject) => {
      // Stored before the send, so that even a reply delivered during `send` finds its waiter.
      this.pending.set(id, { resolve, reject });
      try {
        transport.send({ ltk: 1, kind: 'call', id, channel, method, arguments: args ?? null });
      } catch (error) {
        this.pending.delete(id);
        reject(new PlatformException(WireErrorCode.error, String(error)));
      }
    });
  }

  /**
   * A channel has at most one handler: a second registration replaces the first, and null removes
   * it.
   */
  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private receive(message: WireMessage): void {
    if (message.kind === 'reply') {
      const waiter = this.pending.get(message.id);
      // A reply with an unknown id, including a second reply to the same call, is ignored.
      if (!waiter) return;
      this.pending.delete(message.id);
      // The presence of the key decides, which works because `parseWireMessage` leaves `error` out
      // of a result reply.
      if ('error' in message) {
        waiter.reject(
          new PlatformException(message.error.code, message.error.message, message.error.details),
        );
      } else {
        waiter.resolve(message.result);
      }
      return;
    }
    void this.answer(message);
  }

  private async answer(call: WireCall): Promise<void> {
    const handler = this.handlers.get(call.channel);
    if (!handler) {
      this.replyError(call.id, {
        code: WireErrorCode.notImplemented,
        message: `${call.channel} is not handled`,
        details: null,
      });
      return;
    }
    try {
      const result = await handler(call.method, call.arguments);
      // An undefined result is sent as null, since JSON text would drop the member.
      this.transport?.send({ ltk: 1, kind: 'reply', id: call.id, result: result ?? null });
    } catch (error) {
      // A `PlatformException` keeps its code and details on the way to the host; anything else
      // thrown is sent with the code `error` and null details.
      const code = error instanceof PlatformException ? error.code : WireErrorCode.error;
      const message = error instanceof Error ? error.message : String(error);
      const details = error instanceof PlatformException ? error.details : null;
      this.replyError(call.id, { code, message, details });
    }
  }

  private replyError(id: string, error: WireError): void {
    this.transport?.send({ ltk: 1, kind: 'reply', id, error });
  }
}
