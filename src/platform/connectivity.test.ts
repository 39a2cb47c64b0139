// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isOnline, subscribeConnectivity } from './connectivity';

// Puts the real `navigator.onLine` getter back, so a mocked value does not leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('connectivity', () => {
  it.each([
    [true, true],
    [false, false],
  ])('navigator.onLine %s reads as online %s', (onLine, online) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    expect(isOnline()).toBe(online);
  });

  it('reports each change until unsubscribed', () => {
    const seen: boolean[] = [];
    const unsubscribe = subscribeConnectivity((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    unsubscribe();
    // Sent after unsubscribing: a listener still on the window would add a second false to `seen`.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});
