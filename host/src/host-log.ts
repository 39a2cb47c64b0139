import { maskSecrets } from '../../src/kit/utils/mask-secrets';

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

type Listener = () => void;

export class Store<T> {
  private value: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.value = initial;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): T => this.value;

  set(next: T): void {
    this.value = next;
    for (const listener of this.listeners) listener();
  }

  update(change: (value: T) => T): void {
    this.set(change(this.value));
  }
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
  messageLog.update((list) => [...list.slice(-499), logged]);
}
