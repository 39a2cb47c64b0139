import { describe, expect, it } from 'vitest';
import { isWholeLine } from './poetry-source';

describe('whole poem lines and fragments', () => {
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
