/**
 * A global gate against double taps: while one throttled action runs, every other throttled call is
 * dropped. Not time-based; it reopens when the action settles, whether it succeeded or failed.
 */
export class Throttle {
  static enable = true;

  static throttle(action: () => Promise<unknown>): void {
    if (!Throttle.enable) return;
    Throttle.enable = false;
    let running: Promise<unknown>;
    try {
      running = action();
    } catch (error) {
      Throttle.enable = true;
      throw error;
    }
    void running.then(
      () => {
        Throttle.enable = true;
      },
      () => {
        // The action reports its own failures; the gate only has to reopen.
        Throttle.enable = true;
      },
    );
  }
}
