/*
 * Checks the mix from one query's prefixes up to whole replayed runs. The random draws come from a
 * fixed seed, so even the frequency checks give the same result on every run.
 */
import { describe, expect, it } from 'vitest';
import { keystrokes, seededRandom, sessionPaths, typingMix, zipfSampler } from './typing-mix';

describe('the typed-query mix', () => {
  // "yi " trims to "yi", equal to the prefix before it, so six characters give five entries.
  it.each([
    ['春天', ['春', '春天']],
    ['zhongguo', ['z', 'zh', 'zho', 'zhon', 'zhong', 'zhongg', 'zhonggu', 'zhongguo']],
    ['yi xin', ['y', 'yi', 'yi x', 'yi xi', 'yi xin']],
  ])('types %s keystroke by keystroke', (query, expected) => {
    expect(keystrokes(query)).toEqual(expected);
  });

  it('ends a session with the search and a second page of one category', () => {
    expect(sessionPaths('春天', 'term').slice(-2)).toEqual([
      `/app/search/search?query=${encodeURIComponent('春天')}&pn=1`,
      `/app/search/search?query=${encodeURIComponent('春天')}&pn=2&type=term`,
    ]);
  });

  it('draws popular ranks far more often than rare ones', () => {
    const draw = zipfSampler(100, 1, seededRandom(1));
    const counts = new Array<number>(100).fill(0);
    for (let i = 0; i < 20_000; i++) {
      const rank = draw();
      counts[rank] = (counts[rank] ?? 0) + 1;
    }
    // 1/rank: the first is drawn about 50 times as often as the 50th, and every rank comes up.
    expect(counts[0] ?? 0).toBeGreaterThan(20 * (counts[49] ?? 0));
    // The rarest rank expects about 39 draws: 20,000 × (1/100) / 5.19, the sum of all weights.
    expect(counts.every((c) => c > 0)).toBe(true);
  });

  it('replays the same sessions for the same seed', () => {
    // Only sessions for 春天 request a second page.
    const tabs = new Map([['春天', 'term']]);
    expect(typingMix(['春天', '中国', 'zhong'], tabs, 50)).toEqual(
      typingMix(['春天', '中国', 'zhong'], tabs, 50),
    );
  });
});
