// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FontUtility } from './font-utility';

/**
 * Physical sizes are the logical ones times the ratio, so a width of 390 at ratio 3 goes in as
 * 1170 and divides back to 390.
 */
const metrics = (logicalWidth: number, ratio = 3) => ({
  devicePixelRatio: ratio,
  physicalWidth: logicalWidth * ratio,
  physicalHeight: 800 * ratio,
});

describe('FontUtility', () => {
  // The rows at 410 and 390 sit on the inclusive lower bounds of the rate steps: 410 still takes
  // 1.04, giving 410 / 1.04 ≈ 394.2, and 390 takes 0.96, giving 406.25.
  it.each([
    [411, 1.04, 395.2],
    [410, 1.04, 394.2],
    [392, 0.96, 408.3],
    [390, 0.96, 406.25],
    [360, 0.88, 409.1],
  ])('Android, logical width %d: rate %d, adapted width %d', (width, rate, adapted) => {
    expect(FontUtility.getPixelRatio(metrics(width), 'android')).toBeCloseTo(3 * rate);
    expect(FontUtility.getMediaSize(metrics(width), 'android').width).toBeCloseTo(adapted, 1);
  });

  it('iOS keeps the device ratio and the logical size', () => {
    expect(FontUtility.getPixelRatio(metrics(390), 'ios')).toBe(3);
    expect(FontUtility.getMediaSize(metrics(390), 'ios')).toEqual({ width: 390, height: 800 });
  });

  it('falls back for a window without a ratio or a size', () => {
    // A zero ratio answers 1 before the width would be divided by it.
    expect(
      FontUtility.getPixelRatio({ devicePixelRatio: 0, physicalWidth: 0, physicalHeight: 0 }),
    ).toBe(1);
    expect(
      FontUtility.getMediaSize({ devicePixelRatio: 2, physicalWidth: 0, physicalHeight: 0 }, 'ios'),
    ).toEqual({ width: 414, height: 1280 });
  });
});
