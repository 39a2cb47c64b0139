/*
 * Checks the pairing by index through the props of the created elements, without rendering them.
 */
import { describe, expect, it } from 'vitest';
import { generatePronounce } from './generate-pronounce';

describe('generatePronounce', () => {
  it('pairs readings with addresses and leaves extra readings without one', () => {
    // With two readings and one recording, voice[1] is undefined and becomes ''.
    const views = generatePronounce({ pinyin: ['hǎo', 'hào'], voice: ['/media/voice/hao3.wav'] });
    expect(views.map((v) => (v.props as { voiceUrl: string }).voiceUrl)).toEqual([
      '/media/voice/hao3.wav',
      '',
    ]);
    expect(generatePronounce(undefined)).toEqual([]);
  });
});
