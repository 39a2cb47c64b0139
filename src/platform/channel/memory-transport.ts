import type { ChannelTransport } from './channel-transport';
import { parseWireMessage, type WireMessage } from './wire';

/**
 * Two connected in-memory ends, for tests: what one end sends the other receives on a later task,
 * after a JSON round trip, as over a real transport.
 */
export function createMemoryTransportPair(): [ChannelTransport, ChannelTransport] {
  const receivers: [Set<(m: WireMessage) => void>, Set<(m: WireMessage) => void>] = [
    new Set(),
    new Set(),
  ];
  const end = (own: 0 | 1): ChannelTransport => ({
    send(message) {
      const text = JSON.stringify(message);
      const other = receivers[own === 0 ? 1 : 0];
      setTimeout(() => {
        const parsed = parseWireMessage(JSON.parse(text));
        if (parsed) for (const receiver of other) receiver(parsed);
      }, 0);
    },
    listen(receiver) {
      receivers[own].add(receiver);
      return () => receivers[own].delete(receiver);
    },
  });
  return [end(0), end(1)];
}
