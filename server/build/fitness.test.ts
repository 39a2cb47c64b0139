import { describe, expect, it } from 'vitest';
import { fitExplanation, holdsUnfitWord, isFitGloss } from './fitness';

describe('what is fit for school', () => {
  it.each([
    ['spring (season)', true],
    ['lust', false],
    ['(vulgar) to fuck', false],
    ['to have sexual intercourse (once)', false],
    ['prostitute', false],
    ['(slang) penis', false],
    ['sexy', false],
    ['sex', false],
    ['lascivious', false],
    ['erotic; pornographic', false],
    // Words that only look like unfit ones keep their sense.
    ['gender; sex', true],
    ['oilseed rape', true],
    ['rape (plant)', true],
    ['to adulterate', true],
    ['pimple', true],
    ['whorl', true],
    ['social intercourse', true],
  ])('the gloss "%s" is fit: %s', (gloss, fit) => {
    expect(isFitGloss(gloss)).toBe(fit);
  });

  it.each([
    ['春风一度', false],
    ['傻逼', true],
    ['妓女', true],
    ['好好学习', false],
  ])('the headword %s holds a listed word: %s', (text, unfit) => {
    expect(holdsUnfitWord(text)).toBe(unfit);
  });

  it.each([
    [
      '度次，回。比喻领略一番美妙的生活情趣。亦借指男女合欢。',
      '度次，回。比喻领略一番美妙的生活情趣。',
    ],
    ['亦借指男女合欢。', ''],
    ['比喻良好的薰陶和教育。', '比喻良好的薰陶和教育。'],
  ])('keeps only the fit sentences of %s', (text, fit) => {
    expect(fitExplanation(text)).toBe(fit);
  });
});
