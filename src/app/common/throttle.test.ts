import { afterEach, describe, expect, it, vi } from 'vitest';
import { Throttle } from './throttle';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => {
  Throttle.enable = true;
});

describe('Throttle', () => {
  it('drops a second action while the first runs and takes the next one after it completes', async () => {
    const first = deferred();
    const like = vi.fn(() => first.promise);
    const collect = vi.fn(() => Promise.resolve());

    Throttle.throttle(like);
    Throttle.throttle(collect);
    Throttle.throttle(like);
    expect(like).toHaveBeenCalledOnce();
    expect(collect).not.toHaveBeenCalled();

    first.resolve();
    await vi.waitFor(() => expect(Throttle.enable).toBe(true));
    Throttle.throttle(collect);
    expect(collect).toHaveBeenCalledOnce();
  });

  it('reopens after the action fails', async () => {
    const failing = deferred();
    Throttle.throttle(() => failing.promise);
    failing.reject(new Error('network'));
    await vi.waitFor(() => expect(Throttle.enable).toBe(true));
    const next = vi.fn(() => Promise.resolve());
    Throttle.throttle(next);
    expect(next).toHaveBeenCalledOnce();
  });

  it('reopens when the action throws before returning its promise', () => {
    expect(() =>
      Throttle.throttle(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(Throttle.enable).toBe(true);
  });
});
