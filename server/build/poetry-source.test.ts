/*
 * Pins the rule that parts whole poem lines from fragments, and the title clean-up that a poem and
 * its lines share. The poems are passed in, so the committed extract is not read.
 */
import { describe, expect, it } from 'vitest';
import { isWholeLine, poetryEntries } from './poetry-source';

describe('whole poem lines and fragments', () => {
  // 行路难，归去来！ passes with six characters because it has two clauses; 人闲桂花落。 is a single clause of
  // five, under the seven that one clause needs.
  it.each([
    ['床前明月光，疑是地上霜。', true],
    ['春未绿，鬓先丝。', true],
    ['春风又绿江南岸。', true],
    ['行路难，归去来！', true],
    ['春去。', false],
    ['春将半。', false],
    ['春长好。', false],
    ['人闲桂花落。', false],
  ])('%s is a whole line: %s', (line, whole) => {
    expect(isWholeLine(line)).toBe(whole);
  });
});

describe('poems as the build writes them', () => {
  it('reads a title with one blank where the source ran several', () => {
    const { poems, lines } = poetryEntries({
      source: 'test',
      poems: [
        {
          title: '东坡八首  其三',
          author: '苏轼',
          dynasty: '宋',
          paragraphs: ['自昔有微泉，来从远岭背。'],
          tags: [],
        },
      ],
      mottos: [],
      proverbs: [],
    });
    expect(poems.map((p) => p.name)).toEqual(['东坡八首 其三']);
    expect(lines.map((l) => l.name)).toEqual(['东坡八首 其三']);
  });
});
