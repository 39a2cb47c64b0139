import { ChannelHub } from './channel-hub';

// Standalone there is no transport: every call fails locally and nothing is sent anywhere.
let hub = new ChannelHub(null);

export function currentChannelHub(): ChannelHub {
  return hub;
}

/** Installs the hub over the host's transport; done once at start-up, and by tests. */
export function installChannelHub(next: ChannelHub): void {
  hub = next;
}
