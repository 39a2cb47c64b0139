import type { ChannelTransport } from './channel-transport';
import { parseWireMessage, type WireMessage } from './wire';

interface NativeBridgeWindow {
  LTKNativeBridge?: { postMessage(text: string): void };
  webkit?: { messageHandlers?: { ltk?: { postMessage(text: string): void } } };
  LTKBridgeReceive?: (text: string) => void;
}

/** Whether a native WebView bridge was injected before the module's script ran. */
export function hasNativeBridge(target: Window = window): boolean {
  const w = target as unknown as NativeBridgeWindow;
  return Boolean(w.LTKNativeBridge?.postMessage ?? w.webkit?.messageHandlers?.ltk?.postMessage);
}

/**
 * The module in a native WebView: messages travel as JSON text through the injected bridge
 * (Android `LTKNativeBridge`, iOS `webkit.messageHandlers.ltk`); the host calls `LTKBridgeReceive`.
 */
export class WebViewTransport implements ChannelTransport {
  private readonly receivers = new Set<(message: WireMessage) => void>();

  constructor(private readonly target: Window = window) {
    (target as unknown as NativeBridgeWindow).LTKBridgeReceive = (text: string) =>
      this.receive(text);
  }

  send(message: WireMessage): void {
    const w = this.target as unknown as NativeBridgeWindow;
    const text = JSON.stringify(message);
    if (w.LTKNativeBridge) w.LTKNativeBridge.postMessage(text);
    else w.webkit?.messageHandlers?.ltk?.postMessage(text);
  }

  listen(receiver: (message: WireMessage) => void): () => void {
    this.receivers.add(receiver);
    return () => this.receivers.delete(receiver);
  }

  private receive(text: unknown): void {
    if (typeof text !== 'string') return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return;
    }
    const message = parseWireMessage(decoded);
    if (!message) return;
    for (const receiver of this.receivers) receiver(message);
  }
}
