/*
 * Checks the card size calculation on an ordinary width and on one too narrow to hold a card.
 */
import { describe, expect, it } from 'vitest';
import { detailCardSize, shortCardFactor, tallCardFactor } from './detail-card-size';

describe('detailCardSize', () => {
  it('on a 390-wide screen: 336 wide, the tall card 404.5 and the brain teaser card 314.4 high', () => {
    // 390 - 54 = 336 wide; 336 × 431 / 358 gives about 404.5, and 336 × 335 / 358 about 314.4.
    const tall = detailCardSize(390, tallCardFactor);
    const short = detailCardSize(390, shortCardFactor);
    expect(tall.width).toBe(336);
    expect(tall.height.toFixed(1)).toBe('404.5');
    expect(short.height.toFixed(1)).toBe('314.4');
    expect(tall.maxContentHeight).toBeCloseTo(tall.height - 44, 9);
  });

  it('never goes negative on a screen narrower than its margins', () => {
    // 40 - 54 = -14 is raised to 0, the height becomes 0, and 0 - 44 is raised to 0 as well.
    expect(detailCardSize(40, tallCardFactor)).toEqual({
      width: 0,
      height: 0,
      maxContentHeight: 0,
    });
  });
});
