// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { currentWindowMetrics } from './window-metrics';

const resizeTo = (width: number) =>
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });

describe('currentWindowMetrics', () => {
  it('reads the window once per size: again after a resize, and while it has none', () => {
    // A zero width is returned but not kept, so the next call reads the window again without a
    // resize event.
    resizeTo(0);
    expect(currentWindowMetrics().physicalWidth).toBe(0);
    resizeTo(390);
    expect(currentWindowMetrics().physicalWidth).toBe(390 * window.devicePixelRatio);
    resizeTo(412);
    // Still 390: redefining innerWidth fires no event, so the kept metrics stand until resize is
    // dispatched.
    expect(currentWindowMetrics().physicalWidth).toBe(390 * window.devicePixelRatio);
    window.dispatchEvent(new Event('resize'));
    expect(currentWindowMetrics().physicalWidth).toBe(412 * window.devicePixelRatio);
  });
});
