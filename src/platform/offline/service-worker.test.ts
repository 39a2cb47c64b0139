/*
 * Runs startServiceWorker without a browser: the harness keeps the callbacks it hands over and
 * fires them on demand, with a clock moved by hand. The load callback has to run first, because
 * the foreground check is installed only once registration succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { startServiceWorker, updateCheckIntervalMs } from './service-worker';

function harness(register: () => Promise<ServiceWorkerRegistration>) {
  let loaded: () => void = () => {};
  let foreground: () => void = () => {};
  let clock = 0;
  const container = { register: vi.fn(register) };
  startServiceWorker(container, {
    scriptUrl: '/sw.js',
    whenLoaded: (task) => (loaded = task),
    onForeground: (check) => (foreground = check),
    now: () => clock,
  });
  return {
    container,
    load: async () => {
      loaded();
      // Two microtask turns: the first lets the then step run, the second lets a refusal passed
      // through it reach the catch.
      await Promise.resolve();
      await Promise.resolve();
    },
    comeBackAfter: (ms: number) => {
      clock += ms;
      foreground();
    },
  };
}

describe('startServiceWorker', () => {
  it('registers once the page has loaded, and checks for a new version at most hourly', async () => {
    const update = vi.fn(() => Promise.resolve());
    const h = harness(() => Promise.resolve({ update } as unknown as ServiceWorkerRegistration));
    expect(h.container.register).not.toHaveBeenCalled();
    await h.load();
    expect(h.container.register).toHaveBeenCalledWith('/sw.js');
    h.comeBackAfter(updateCheckIntervalMs / 2);
    expect(update).not.toHaveBeenCalled();
    // The clock is now exactly one interval past registration, which is enough for a check. The
    // next return comes 1000 ms after that check and is skipped.
    h.comeBackAfter(updateCheckIntervalMs / 2);
    h.comeBackAfter(1000);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('leaves the module running without a worker when registration is refused', async () => {
    const h = harness(() => Promise.reject(new DOMException('denied', 'SecurityError')));
    await expect(h.load()).resolves.toBeUndefined();
  });
});
