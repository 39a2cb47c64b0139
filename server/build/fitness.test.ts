/*
 * Pins down which English glosses, Chinese headwords, sentences and sayings the fitness filters
 * reject, and which glosses count as minor. The Chinese checks use their default lists, read from
 * the data files, so an edit to those lists can change these results.
 */
import { describe, expect, it } from 'vitest';
import {
  fitExplanation,
  holdsUnfitWord,
  isFitGloss,
  isMinorGloss,
  unfitSayingKind,
} from './fitness';

describe('what is fit for school', () => {
  // “sex” alone is refused because its pattern is anchored to the whole gloss, so “gender; sex”
  // passes. The plant senses of “rape” pass through the lookarounds for “oilseed ” and “ (plant”.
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

  // Text is cut after 。！？； and each piece judged alone, so one listed word costs its own sentence,
  // not the whole explanation.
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

describe('fitness of sayings', () => {
  // The sayings list is searched before the general one, so “word” means that only the general
  // list matched.
  it.each([
    ['狐狸放屁—臊气', 'crude'],
    ['尼姑偷汉—躲躲闪闪', 'sexual'],
    ['瞎子点灯—白费蜡', 'disability'],
    ['丑八怪照镜子—自找难看', 'looks'],
    ['叫花子唱山歌—穷开心', 'group'],
    ['都是傻逼', 'word'],
    ['瞎猫碰上死耗子—碰巧', undefined],
    ['和尚打伞—无法无天', undefined],
    ['城墙上的草—风吹两边倒', undefined],
  ])('%s: %s', (text, kind) => {
    expect(unfitSayingKind(text)).toBe(kind);
  });

  it.each([
    ['MIM-104 Patriot surface-to-air missile', true],
    ['(military) lead aircraft', true],
    ['patriot', false],
    ['the moon', false],
  ])('%s is a sense a pupil hardly looks for: %s', (gloss, minor) => {
    expect(isMinorGloss(gloss)).toBe(minor);
  });
});
