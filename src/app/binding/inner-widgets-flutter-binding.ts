import { FontUtility } from '../screen/font-utility';
import { AppBinding } from './app-binding';

export interface PointerEventRecord {
  readonly kind: 'touch' | 'mouse';
  readonly pointer: number;
  readonly cancel: boolean;
  readonly x: number;
  readonly y: number;
}

/**
 * A binding that would rescale touch input to the adapted pixel ratio. Start-up creates the
 * navigation binding first, so `ensureInitialized` finds it and installs no rescaling.
 */
export class InnerWidgetsFlutterBinding extends AppBinding {
  /** Pending pointer events, first in first out. */
  readonly pendingPointerEvents: PointerEventRecord[] = [];
  lockCount = 0;

  constructor(private readonly dispatch: (event: PointerEventRecord) => void = () => {}) {
    super();
  }

  static ensureInitialized(): AppBinding {
    FontUtility.isBaseIos = true;
    return AppBinding.instance ?? new InnerWidgetsFlutterBinding();
  }

  /** Queues raw pointer positions (physical pixels) converted with the adapted ratio. */
  handlePointerData(events: readonly PointerEventRecord[]): void {
    const ratio = FontUtility.getPixelRatio();
    for (const event of events) {
      this.pendingPointerEvents.push({ ...event, x: event.x / ratio, y: event.y / ratio });
    }
    if (this.lockCount === 0) this.flushPointerEventQueue();
  }

  unlocked(): void {
    this.flushPointerEventQueue();
  }

  cancelPointer(pointer: number): void {
    if (this.pendingPointerEvents.length === 0 && this.lockCount === 0) {
      queueMicrotask(() => this.flushPointerEventQueue());
    }
    this.pendingPointerEvents.unshift({ kind: 'touch', pointer, cancel: true, x: 0, y: 0 });
  }

  private flushPointerEventQueue(): void {
    while (this.pendingPointerEvents.length > 0) {
      const event = this.pendingPointerEvents.shift();
      if (event) this.dispatch(event);
    }
  }
}
