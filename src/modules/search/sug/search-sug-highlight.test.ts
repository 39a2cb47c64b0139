/*
 * Checks how a suggestion's title and detail lines are cut into marked runs, each case comparing
 * the whole list of runs in order.
 */
import { describe, expect, it } from 'vitest';
import { detailRuns, titleRuns, type HighlightRun } from './search-sug-highlight';

/**
 * Writes a run as its marks, a colon and its text: "KS:xi" is both keyword and subtitle, ":夏" is
 * plain. Spaces stay visible in the text, so the two that join name and subtitle are checked too.
 */
const marked = (runs: HighlightRun[]) =>
  runs.map((r) => `${r.keyword ? 'K' : ''}${r.subtitle ? 'S' : ''}:${r.text}`);

describe('the suggestion highlights', () => {
  it.each<[label: string, args: Parameters<typeof titleRuns>, expected: string[]]>([
    [
      'the keyword inside the name',
      ['春夏秋', 'chūn', '夏', false],
      [':春', 'K:夏', ':秋  ', 'S:chūn'],
    ],
    ['only the first occurrence', ['夏夏', undefined, '夏', false], ['K:夏', ':夏']],
    ['no keyword mark on a query row', ['夏天', undefined, '夏', true], [':夏天']],
    [
      'the last occurrence of the subtitle',
      ['李白', '李白', '白', false],
      [':李', 'K:白', ':  ', 'S:李白'],
    ],
    ['a keyword inside the subtitle', ['夏', 'xia', 'xi', false], [':夏  ', 'KS:xi', 'S:a']],
    ['no subtitle, no spaces', ['夏', '', '冬', false], [':夏']],
  ])('%s', (_label, args, expected) => {
    expect(marked(titleRuns(...args))).toEqual(expected);
  });

  // The row's type decides here, whereas in the title it is the query flag that turns the keyword
  // mark off.
  it('marks the keyword in the detail only when the row has a type', () => {
    expect(marked(detailRuns('春眠不觉晓', '不觉', true))).toEqual([':春眠', 'K:不觉', ':晓']);
    expect(marked(detailRuns('春眠不觉晓', '不觉', false))).toEqual([':春眠不觉晓']);
  });
});
