/*
 * Records the channel traffic in a store, masking each payload before it is kept and stamping it
 * with a number and the time.
 */
import { maskSecrets } from '../../src/kit/utils/mask-secrets';
import { Store } from '../../src/platform/store/store';

/** Everything the development host shows in its panels: channel traffic, events and errors. */
export type Direction = 'module→host' | 'host→module';

export interface LoggedMessage {
  readonly seq: number;
  readonly time: Date;
  readonly direction: Direction;
  readonly kind: 'call' | 'reply';
  readonly channel: string;
  readonly method: string;
  readonly payload: unknown;
}

let seq = 1;
export const messageLog = new Store<readonly LoggedMessage[]>([]);

export function logMessage(entry: Omit<LoggedMessage, 'seq' | 'time'>): void {
  const logged: LoggedMessage = {
    ...entry,
    payload: maskSecrets(entry.payload),
    seq: seq++,
    time: new Date(),
  };
  // Keeps at most 500 entries: with 500 present, slice(-499) drops the oldest before the new one
  // is added.
  messageLog.update((list) => [...list.slice(-499), logged]);
}
