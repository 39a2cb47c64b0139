/*
 * Checks that readableDefinition drops bracketed readings and traditional forms, and turns only a
 * leading CL: into 量词, its words joined by 、 instead of commas.
 */
import { describe, expect, it } from 'vitest';
import { readableDefinition } from './lexicon';

describe('readableDefinition', () => {
  it.each([
    ['moon', 'moon'],
    ['CL:個|个[ge4],輪|轮[lun2]', '量词：个、轮'],
    ['CL:本[ben3]', '量词：本'],
    ['abbr. for 中國|中国[Zhong1 guo2]', 'abbr. for 中国'],
    ['see also 拼音[pin1 yin1]', 'see also 拼音'],
  ])('%s → %s', (raw, readable) => {
    expect(readableDefinition(raw)).toBe(readable);
  });
});
