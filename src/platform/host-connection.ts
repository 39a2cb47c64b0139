import { ChannelHub } from './channel/channel-hub';
import { installChannelHub } from './channel/current-hub';
import { detectHostEnvironment, type HostEnvironment } from './host-environment';

let environment: HostEnvironment | undefined;

/** Detects the host once per page load and connects the channels to its transport. */
export function connectToHost(): HostEnvironment {
  if (!environment) {
    environment = detectHostEnvironment();
    if (environment.transport) installChannelHub(new ChannelHub(environment.transport));
  }
  return environment;
}

/** For tests: replaces the detected environment. */
export function setHostEnvironmentForTesting(next: HostEnvironment | undefined): void {
  environment = next;
  if (next?.transport) installChannelHub(new ChannelHub(next.transport));
}
