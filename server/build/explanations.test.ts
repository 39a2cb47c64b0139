/*
 * Runs the text repair, example, numbering and whole-entry steps of the explanations module on
 * short literal strings and compares the exact output. No data file is named here, but the
 * whole-entry cases also pass through the fitness filter, so they depend on its word list.
 */
import { describe, expect, it } from 'vitest';
import { cleanSourceText, exampleLine, explanationLines, senseLine } from './explanations';

describe('Chinese explanations', () => {
  // In the 画蛇添足 case the stray ” is dropped first, which leaves “。。”, and the later punctuation
  // pass folds that into one “。”.
  it.each([
    // An opening quotation mark the source lost: the closing one alone goes.
    ['用守株待兔”比喻死守狭隘经验。', '用守株待兔比喻死守狭隘经验。'],
    ['用“守株待兔”比喻。', '用“守株待兔”比喻。'],
    ['退守待时◇多指暂时隐居。', '退守待时。多指暂时隐居。'],
    ['《易．震》﹕震来', '《易·震》：震来'],
    ['正如‘画蛇添足’也。”。', '正如‘画蛇添足’也。'],
    ['1.见"中泠"。', '1.见“中泠”。'],
  ])('cleans %s', (raw, clean) => {
    expect(cleanSourceText(raw)).toBe(clean);
  });

  it.each([
    [
      '吾料兄岂是～之辈。★明·许仲琳《封神演义》',
      '示例：吾料兄岂是守株待兔之辈。（明·许仲琳《封神演义》）',
    ],
    ['他～地等着。', '示例：他守株待兔地等着。'],
    ['无', ''],
    ['', ''],
  ])('writes the example %s', (raw, line) => {
    expect(exampleLine(raw, '守株待兔')).toBe(line);
  });

  it('puts the senses on one numbered line, then the origin and the example', () => {
    expect(
      explanationLines(
        ['1.同学;志同道合的人。 \n2.明代士大夫对儒学生员之称。', '《论语》', '～来了。'],
        '朋友',
      ),
    ).toEqual([
      '1.同学；志同道合的人。2.明代士大夫对儒学生员之称。',
      '出处：《论语》',
      '示例：朋友来了。',
    ]);
  });

  // Old numbers are stripped before sorting and new ones given after: for 中央 the senses rank 1, 2,
  // 0, so the third comes out as number 1. The word itself only labels the case.
  it.each([
    // The common modern sense is within the one line a row shows.
    ['明天', ['1.指月光满天。', '2.今天的下一天。'], '1.指月光满天。2.今天的下一天。'],
    // Present-day senses first, old ones last.
    [
      '中央',
      ['1.四方之中。', '2.古指国君。', '3.今指国家政权的最高领导机构。'],
      '1.今指国家政权的最高领导机构。2.四方之中。3.古指国君。',
    ],
    [
      '月底',
      ['1.月光之下。', '2.月末，一个月要结束的时候'],
      '1.月光之下。2.月末，一个月要结束的时候。',
    ],
    ['月光', ['1.月亮的光线。'], '月亮的光线。'],
  ])('numbers the senses of %s', (_word, senses, line) => {
    expect(senseLine(senses)).toBe(line);
  });

  // Once no sense survives, the origin is not written either, so 《元曲》 yields no line.
  it.each([
    ['a sense that only points at another word', ['1.见"月分"。', '', ''] as const, []],
    ['a lone sense, without its number', ['1.月亮的光线。', '', ''] as const, ['月亮的光线。']],
    ['an unfit explanation', ['亦借指男女合欢。', '《元曲》', '～'] as const, []],
  ])('leaves out %s', (_label, entry, lines) => {
    expect(explanationLines([...entry], '月光')).toEqual(lines);
  });
});
