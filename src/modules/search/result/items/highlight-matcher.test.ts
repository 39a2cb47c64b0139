/*
 * Pins down where a highlight matches and where its neighbours rule it out. The helper joins the
 * runs into one string with brackets around the highlighted ones, so each case reads as text,
 * highlight and expected marking.
 */
import { describe, expect, it } from 'vitest';
import { highlightRuns } from './highlight-matcher';

/** The runs written with the highlighted parts in brackets. */
const marked = (text: string, highLight: string | undefined) =>
  highlightRuns(text, highLight)
    .map((run) => (run.highlighted ? `[${run.text}]` : run.text))
    .join('');

describe('highlightRuns', () => {
  // In "ab_ab ab1 ab" the underscore and the digit rule out the first three matches, leaving the
  // last. In "春春春" the search resumes after the first pair, where one character is too short for
  // another match.
  it.each<[string, string | undefined, string]>([
    ['abc ab', 'ab', 'abc [ab]'],
    ['一心一意', '一', '[一]心[一]意'],
    ['a.b a b', '.', 'a.b a b'],
    ['end . here', '.', 'end [.] here'],
    ['axb', '.', 'axb'],
    ['nothing', '', 'nothing'],
    ['nothing', undefined, 'nothing'],
    ['f(x) = 1', 'f(x)', '[f(x)] = 1'],
    ['cost $5 or $$', '$', 'cost $5 or [$][$]'],
    ['pay $ now', '$', 'pay [$] now'],
    ['AB ab Ab', 'ab', 'AB [ab] Ab'],
    ['ab_ab ab1 ab', 'ab', 'ab_ab ab1 [ab]'],
    ['春春春', '春春', '[春春]春'],
    ['aaa aa', 'aa', 'aaa [aa]'],
    ['春风 chun', 'chun', '春风 [chun]'],
    ['a+b=c', 'a+b', '[a+b]=c'],
    ['[x] {y}', '[x]', '[[x]] {y}'],
    ['ok\\no', '\\', 'ok\\no'],
  ])('%s with %s: %s', (text, highLight, expected) => {
    expect(marked(text, highLight)).toBe(expected);
  });

  // Cutting must lose nothing: the runs joined again give the text.
  it('keeps every character of the text, in order', () => {
    const text = '一心一意，一心 一意';
    expect(
      highlightRuns(text, '一')
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });
});
