/**
 * A global gate against double taps: while one throttled action runs, every other throttled call is
 * dropped. Not time-based; it reopens when the action settles, whether it succeeded or failed.
 */
export class Throttle {
  static enable = true;

  /**
   * Runs `action` unless another one runs. The answer settles with the action: a failure is handed
   * on, not swallowed, so a caller that does not wait (`void Throttle.throttle(...)`) leaves it to
   * the error capture as an unhandled rejection. A dropped call answers at once.
   */
  static throttle(action: () => Promise<unknown>): Promise<void> {
    if (!Throttle.enable) return Promise.resolve();
    Throttle.enable = false;
    let running: Promise<unknown>;
    try {
      running = action();
    } catch (error) {
      Throttle.enable = true;
      throw error;
    }
    return running.then(
      () => {
        Throttle.enable = true;
      },
      (error: unknown) => {
        Throttle.enable = true;
        throw error;
      },
    );
  }
}
