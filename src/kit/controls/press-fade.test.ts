// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PressFade } from './press-fade';

beforeEach(() => {
  // The fade reads its time from animation frames, so faking these lets the tests step through it
  // without real waiting.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PressFade', () => {
  it('fades to 0.4 while held and back to 1.0 after release', () => {
    const fade = new PressFade(() => {});
    fade.down();
    // The first frame only fixes the start time, so the 10 ms press needs a later frame to finish;
    // 50 ms leaves room for it.
    vi.advanceTimersByTime(50);
    expect(fade.opacity).toBeCloseTo(0.4);
    fade.up();
    vi.advanceTimersByTime(200);
    expect(fade.opacity).toBe(1);
  });

  it('ends at rest after a tap released within the 10 ms press', () => {
    const applied: number[] = [];
    const fade = new PressFade((opacity) => applied.push(opacity));
    fade.down();
    vi.advanceTimersByTime(2);
    // The press is still running, so this only clears the held mark; the release starts when that
    // run ends.
    fade.up();
    vi.advanceTimersByTime(300);
    expect(fade.isHeld).toBe(false);
    expect(applied.at(-1)).toBe(1);
    expect(Math.min(...applied)).toBeLessThan(1);
  });

  it('stops animating once disposed', () => {
    const apply = vi.fn();
    const fade = new PressFade(apply);
    fade.down();
    fade.dispose();
    vi.advanceTimersByTime(100);
    expect(apply).not.toHaveBeenCalled();
  });
});
