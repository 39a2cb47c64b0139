import { Converter } from 'opencc-js/t2cn';

// OpenCC's tables: Taiwan's and Hong Kong's forms and the standard traditional ones.
const fromTaiwan = Converter({ from: 'tw', to: 'cn' });
const fromHongKong = Converter({ from: 'hk', to: 'cn' });

/** The simplified form of a text ("漢字" → "汉字"); simplified text comes back as it is. */
export function toSimplified(text: string): string {
  return fromHongKong(fromTaiwan(text));
}
