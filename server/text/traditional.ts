import { Converter } from 'opencc-js/t2cn';

// OpenCC's tables of Taiwan's forms, which hold the standard traditional ones too (one table
// set in memory, 11 MB; Hong Kong's differ in a few characters only).
const fromTaiwan = Converter({ from: 'tw', to: 'cn' });

/** The simplified form of a text ("漢字" → "汉字"); simplified text comes back as it is. */
export function toSimplified(text: string): string {
  return fromTaiwan(text);
}
