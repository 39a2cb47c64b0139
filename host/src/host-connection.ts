/*
 * Carries calls and replies between the host page and the module's iframe over postMessage. An
 * outgoing call gets an id and waits in a map until the reply with that id settles its promise; an
 * incoming call goes to the handler registered for its channel, and the outcome is posted back
 * under the caller's id. Both directions are logged, and nothing is sent or taken until a frame is
 * attached.
 */
import type { WireCall, WireMessage } from '../../src/platform/channel/wire';
import { parseWireMessage } from '../../src/platform/channel/wire';
import { logMessage } from './host-log';

/**
 * Keeps the protocol's error code next to the message, so callers can branch on it and handlers
 * can choose the code the module receives.
 */
export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export type HostHandler = (method: string, args: unknown) => unknown;

/**
 * The host's end of the protocol with the module in its iframe: only messages from that frame
 * and the module's origin are taken; each call the module makes is answered exactly once.
 */
export class HostConnection {
  private readonly handlers = new Map<string, HostHandler>();
  private readonly pending = new Map<
    string,
    { resolve(v: unknown): void; reject(e: Error): void }
  >();
  /**
   * Replies carry just an id, so the channel and method are remembered here for the log; entries
   * live as long as those in `pending`.
   */
  private readonly methodsById = new Map<string, { channel: string; method: string }>();
  private nextId = 1;
  private frame: HTMLIFrameElement | null = null;

  constructor(private readonly moduleOrigin: string) {
    window.addEventListener('message', (event: MessageEvent<unknown>) => {
      // The origin test alone would not do: the host page shares the module's origin, so the
      // source window tells the frame's messages apart.
      if (!this.frame || event.source !== this.frame.contentWindow) return;
      if (event.origin !== this.moduleOrigin) return;
      const message = parseWireMessage(event.data);
      if (message) this.receive(message);
    });
  }

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /**
   * One handler per channel: registering again replaces the earlier one.
   */
  handle(channel: string, handler: HostHandler): void {
    this.handlers.set(channel, handler);
  }

  call(channel: string, method: string, args: unknown): Promise<unknown> {
    const id = `h${this.nextId++}`;
    this.methodsById.set(id, { channel, method });
    return new Promise((resolve, reject) => {
      // Registered before sending, so the waiter is in place when the reply arrives.
      this.pending.set(id, { resolve, reject });
      this.send({ ltk: 1, kind: 'call', id, channel, method, arguments: args ?? null });
    });
  }

  private send(message: WireMessage): void {
    const target = this.frame?.contentWindow;
    if (!target) return;
    if (message.kind === 'call') {
      logMessage({
        direction: 'host→module',
        kind: 'call',
        channel: message.channel,
        method: message.method,
        payload: message.arguments,
      });
    }
    // The browser delivers the message only while the frame's document has this origin.
    target.postMessage(message, this.moduleOrigin);
  }

  private receive(message: WireMessage): void {
    if (message.kind === 'call') {
      logMessage({
        direction: 'module→host',
        kind: 'call',
        channel: message.channel,
        method: message.method,
        payload: message.arguments,
      });
      void this.answer(message);
      return;
    }
    // Both maps are cleared before the promise settles, so a second reply with the same id finds
    // no waiter: it is logged with an empty channel and method, then dropped.
    const waiter = this.pending.get(message.id);
    const about = this.methodsById.get(message.id);
    this.pending.delete(message.id);
    this.methodsById.delete(message.id);
    logMessage({
      direction: 'module→host',
      kind: 'reply',
      channel: about?.channel ?? '',
      method: about?.method ?? '',
      payload: 'error' in message ? { error: message.error } : message.result,
    });
    if (!waiter) return;
    if ('error' in message)
      waiter.reject(new HostCallError(message.error.code, message.error.message ?? ''));
    else waiter.resolve(message.result);
  }

  private async answer(call: WireCall): Promise<void> {
    const reply = (
      body:
        { result: unknown } | { error: { code: string; message: string | null; details: null } },
    ) => {
      logMessage({
        direction: 'host→module',
        kind: 'reply',
        channel: call.channel,
        method: call.method,
        payload: 'error' in body ? { error: body.error } : body.result,
      });
      this.frame?.contentWindow?.postMessage(
        { ltk: 1, kind: 'reply', id: call.id, ...body },
        this.moduleOrigin,
      );
    };
    const handler = this.handlers.get(call.channel);
    if (!handler) {
      reply({
        error: { code: 'notImplemented', message: `no handler for ${call.channel}`, details: null },
      });
      return;
    }
    try {
      // The await takes plain values and promises alike, and undefined becomes null. The reply is
      // inside the try too: a result that postMessage cannot clone throws here and is answered as
      // an error.
      reply({ result: (await handler(call.method, call.arguments)) ?? null });
    } catch (error) {
      // Only HostCallError chooses its code; any other throw is reported as 'error'.
      const code = error instanceof HostCallError ? error.code : 'error';
      reply({
        error: {
          code,
          message: error instanceof Error ? error.message : String(error),
          details: null,
        },
      });
    }
  }
}
