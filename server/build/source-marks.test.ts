/*
 * Checks how printed marks are replaced and circled senses numbered. Expected texts also reflect
 * the tidying after the rules: in 半路 the ‖ becomes a second 。 beside the first, and the pair
 * shrinks to one.
 */
import { describe, expect, it } from 'vitest';
import { circledSenses, sourceMarkRules, withoutSourceMarks } from './source-marks';

describe('source marks', () => {
  it.each([
    ['爱国', '热爱自己的国家～心ㄧ～人士。', '热爱自己的国家爱国心；爱国人士。'],
    [
      '好像',
      '有些像；仿佛～是老朋友丨～没有人｜～在想。',
      '有些像；仿佛好像是老朋友；好像没有人；好像在想。',
    ],
    ['半路', '走到～，天就黑了。‖也说半道儿。', '走到半路，天就黑了。也说半道儿。'],
    ['万古流芳', '芳香，指美名∶名声永远流传。', '芳香，指美名：名声永远流传。'],
    ['何以', '〈书〉用什么。', '（书）用什么。'],
    ['东经', '参看〖经度〗。', '参看“经度”。'],
    ['桃李', '桃李盈┟牛', '桃李盈牛'],
    ['不失毫厘', '失差×厘', '失差厘'],
    ['分头', '分头2 [fēntóu]短头发', '分头2短头发'],
  ])('%s: %s reads %s', (headword, raw, clean) => {
    expect(withoutSourceMarks(raw, headword)).toBe(clean);
  });

  it('leaves none of the marks of its table', () => {
    // The headword put in for ～ must hold no mark itself, or the check below would fail on it.
    const text = withoutSourceMarks('～ｌ丨ｌㄧｌ‖ｌ∶ｌ〈书〉〖经〗×≤┟', '词');
    for (const { mark } of sourceMarkRules) expect(text).not.toMatch(mark);
  });

  // ① becomes 1. only at the very start; after a note it is dropped, while ② still opens a line as
  // 2.
  it.each([
    ['①同等②一种体制③一个例证', '1.同等\n2.一种体制\n3.一个例证'],
    ['（半路儿）①路程的一半②比喻', '（半路儿）路程的一半\n2.比喻'],
    ['没有圈号', '没有圈号'],
  ])('numbers the circled senses of %s', (raw, senses) => {
    expect(circledSenses(raw)).toBe(senses);
  });
});
