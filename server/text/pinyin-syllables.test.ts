/*
 * Exercises cutting, fuzzy forms and typed tones against one small shared syllable set. Apart from
 * an open last piece, a result can hold only syllables listed there, so a new case may need its
 * syllables added first.
 */
import { describe, expect, it } from 'vitest';
import { PinyinSyllables, syllableTones, typedTones } from './pinyin-syllables';

const syllables = new PinyinSyllables([
  ...['zhong', 'zong', 'guo', 'zheng', 'zeng', 'que', 'lun', 'liu', 'niu', 'xi', 'an', 'xian'],
  ...['zhi', 'hui', 'shi', 'si', 'cha', 'ca', 'lan', 'nan', 'lang', 'nang'],
]);

describe('typed pinyin', () => {
  it.each<[spell: string, open: boolean, cut: string[] | undefined]>([
    ['zhongguo', false, ['zhong', 'guo']],
    ['xian', false, ['xian']],
    ['zhongg', true, ['zhong', 'g']],
    ['zhongg', false, undefined],
    ['moon', false, undefined],
  ])('%s cuts into %j', (spell, open, cut) => {
    expect(syllables.split(spell, open)).toEqual(cut);
  });

  it.each<[cut: string[], form: string[]]>([
    [
      ['zeng', 'que'],
      ['zheng', 'que'],
    ],
    [
      ['lun', 'niu'],
      ['lun', 'liu'],
    ],
    [
      ['zong', 'guo'],
      ['zhong', 'guo'],
    ],
    [['lan'], ['nan']],
  ])('%j has the fuzzy form %j', (cut, form) => {
    expect(syllables.fuzzy(cut)).toContainEqual(form);
  });

  it('offers fewer changes first and never the cut itself', () => {
    // Both nan and lang are one change away; the swap to ran is dropped because the set lacks it.
    const forms = syllables.fuzzy(['lan']);
    expect(forms.slice(0, 2)).toEqual(expect.arrayContaining([['nan'], ['lang']]));
    expect(forms).not.toContainEqual(['lan']);
  });

  it.each<[text: string, tones: number[]]>([
    ['zhi4hui4', [4, 4]],
    ['zhì huì', [4, 4]],
    ['shi2 cha', [2, 0]],
    ['zhihui', [0, 0]],
  ])('%s is typed with the tones %j', (text, tones) => {
    const typed = typedTones(text);
    // For "shi2 cha" the tones by letter are 0, 0, 2, 0, 0, 0; the slices under shi and cha then
    // give 2 and 0.
    expect(syllableTones(syllables.split(typed.plain) ?? [], typed.tones)).toEqual(tones);
  });
});
