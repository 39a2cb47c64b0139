/*
 * Checks that the gate drops calls while an action runs and reopens after success, rejection or a
 * synchronous throw. Promises settled by hand hold an action open for as long as a test needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Throttle } from './throttle';

function deferred() {
  let resolve!: () => void;
  // The promise executor runs synchronously, so both functions are assigned before the return.
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The gate is static and shared, so a test that failed midway would otherwise leave it shut for
// the next.
afterEach(() => {
  Throttle.enable = true;
});

describe('Throttle', () => {
  it('drops a second action while the first runs and takes the next one after it completes', async () => {
    const first = deferred();
    const like = vi.fn(() => first.promise);
    const collect = vi.fn(() => Promise.resolve());

    // Not awaited: the action must still be pending when the next two calls arrive.
    const running = Throttle.throttle(like);
    await Throttle.throttle(collect);
    await Throttle.throttle(like);
    expect(like).toHaveBeenCalledOnce();
    expect(collect).not.toHaveBeenCalled();

    first.resolve();
    await running;
    expect(Throttle.enable).toBe(true);
    void Throttle.throttle(collect);
    expect(collect).toHaveBeenCalledOnce();
  });

  it('reopens after the action fails and hands the failure on to the error capture', async () => {
    const failing = deferred();
    const running = Throttle.throttle(() => failing.promise);
    const failure = new Error('network');
    failing.reject(failure);
    // Not swallowed: left unhandled by a caller that does not wait, it reaches the error capture.
    await expect(running).rejects.toBe(failure);
    expect(Throttle.enable).toBe(true);
    const next = vi.fn(() => Promise.resolve());
    void Throttle.throttle(next);
    expect(next).toHaveBeenCalledOnce();
  });

  // throttle is not an async function, so this error leaves it as a plain throw, not as a
  // rejection.
  it('reopens when the action throws before returning its promise', () => {
    expect(
      () =>
        void Throttle.throttle(() => {
          throw new Error('boom');
        }),
    ).toThrow('boom');
    expect(Throttle.enable).toBe(true);
  });
});
