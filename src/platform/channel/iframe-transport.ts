import type { ChannelTransport } from './channel-transport';
import { parseWireMessage, type WireMessage } from './wire';

/**
 * The module in an iframe of a host page: messages go to `window.parent` for the host origin only,
 * and only messages from `window.parent` on that origin are taken; all others are ignored.
 */
export class IframeTransport implements ChannelTransport {
  constructor(
    private readonly hostWindow: Window,
    private readonly hostOrigin: string,
    private readonly ownWindow: Window = window,
  ) {}

  send(message: WireMessage): void {
    this.hostWindow.postMessage(message, this.hostOrigin);
  }

  listen(receiver: (message: WireMessage) => void): () => void {
    const onMessage = (event: MessageEvent<unknown>) => {
      if (event.source !== this.hostWindow || event.origin !== this.hostOrigin) return;
      const message = parseWireMessage(event.data);
      if (message) receiver(message);
    };
    this.ownWindow.addEventListener('message', onMessage);
    return () => this.ownWindow.removeEventListener('message', onMessage);
  }
}
