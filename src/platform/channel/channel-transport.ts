import type { WireMessage } from './wire';

/** Carries protocol messages between the module and its host. */
export interface ChannelTransport {
  send(message: WireMessage): void;
  /** Registers the receiver of every valid incoming message; answers a function that unregisters it. */
  listen(receiver: (message: WireMessage) => void): () => void;
}
