import { describe, expect, it } from 'vitest';
import { restoreGlossColons } from './gloss-colons';

const words = new Set(['心思', '其他', '知道', '觉察']);
const isWord = (text: string): boolean => words.has(text);

describe('the glossed characters of an idiom', () => {
  it.each([
    ['守株待兔', '株露出地面的树根。原比喻侥幸心理。', '株：露出地面的树根。原比喻侥幸心理。'],
    ['不知不觉', '知知道；觉觉察。没有意识到。', '知：知道；觉：觉察。没有意识到。'],
    [
      '一如既往',
      '一完全；既往从前，已往。指态度没有变化。',
      '一：完全；既往：从前，已往。指态度没有变化。',
    ],
    [
      '求全责备',
      '求、责要求；全、备完备。要求十全十美。',
      '求、责：要求；全、备：完备。要求十全十美。',
    ],
    [
      '披古通今',
      '披翻阅。通通晓。研究历史，通晓古今。',
      '披：翻阅。通：通晓。研究历史，通晓古今。',
    ],
    // Paraphrases that open with a piece of the idiom stay as they are.
    ['山穷水尽', '山和水都到了尽头。比喻无路可走。', '山和水都到了尽头。比喻无路可走。'],
    [
      '铁石心肠',
      '心肠硬得象铁和石头一样。形容心肠很硬。',
      '心肠硬得象铁和石头一样。形容心肠很硬。',
    ],
    ['一心一意', '心思、意念专一。形容专心。', '心思、意念专一。形容专心。'],
    [
      '北道主人',
      '北道上接待过客的主人。与东道主人同义。',
      '北道上接待过客的主人。与东道主人同义。',
    ],
    // One sentence is the meaning itself; a colon already there is kept.
    ['丰富多彩', '内容丰富，花色繁多。', '内容丰富，花色繁多。'],
    ['守株待兔', '株：露出地面的树根。原比喻侥幸心理。', '株：露出地面的树根。原比喻侥幸心理。'],
  ])('%s: %s', (idiom, raw, restored) => {
    expect(restoreGlossColons(raw, idiom, isWord)).toBe(restored);
  });
});
