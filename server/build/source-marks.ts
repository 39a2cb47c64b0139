/**
 * The marks the dictionary sources carry from their printed form, each with what a reader sees
 * instead: "～" stands for the headword, bars separate examples, a ratio colon is a colon, and
 * some characters stand for a character the conversion lost.
 */
export const sourceMarkRules: readonly { mark: RegExp; becomes: string; why: string }[] = [
  { mark: /～/gu, becomes: '$headword', why: 'the headword in an example' },
  { mark: /\s*[｜丨ㄧ]\s*/gu, becomes: '；', why: 'between two examples' },
  { mark: /\s*‖\s*/gu, becomes: '。', why: 'before a note (也说…)' },
  { mark: /∶/gu, becomes: '：', why: 'a ratio colon for a colon' },
  { mark: /〈([^〉]*)〉/gu, becomes: '（$1）', why: 'a register (〈书〉)' },
  { mark: /\s*\[[a-zāáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü ]+\]/gu, becomes: '', why: 'a reading in brackets' },
  { mark: /〖([^〗]*)〗/gu, becomes: '“$1”', why: 'a cross-reference' },
  { mark: /[×≤┟\u2500-\u257f]/gu, becomes: '', why: 'a lost character' },
];

/** A text of a Chinese explanation without its source marks. */
export function withoutSourceMarks(text: string, headword: string): string {
  let out = text;
  for (const { mark, becomes } of sourceMarkRules) {
    out = becomes === '$headword' ? out.replace(mark, () => headword) : out.replace(mark, becomes);
  }
  return out
    .replace(/；([。；，])/gu, '$1')
    .replace(/。。/gu, '。')
    .replace(/^；/u, '');
}

/**
 * "①同等；一律②一种体制" written as numbered senses, one a line ("1.同等；一律\n2.一种体制"); a
 * note before the first ("（半路儿）①…") stays with it.
 */
export function circledSenses(text: string): string {
  return text
    .replace(/①/u, (_c, at: number) => (at === 0 ? '1.' : ''))
    .replace(/[②-⑩]/gu, (c) => `\n${(c.codePointAt(0) ?? 0) - 0x245f}.`);
}
