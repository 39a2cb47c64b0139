import { describe, expect, it } from 'vitest';
import { suffixArray } from './suffix-array';

/** Each suffix read up to the end of its text (0 ends one), as the order must rank them. */
function readings(text: string, order: Int32Array): string[] {
  return Array.from(order, (at) => {
    const end = text.indexOf('\u0000', at);
    return text.slice(at, end < 0 ? text.length : end);
  });
}

const units = (text: string): Uint16Array => Uint16Array.from(text, (c) => c.charCodeAt(0));

/** The order by plain comparison of those readings, an ending before any unit. */
const sorted = (text: string): string[] =>
  readings(
    text,
    Int32Array.from(text, (_c, i) => i),
  ).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

// A small generator with a seed, so that the random texts are the same in every run.
function* seeded(seed: number): Generator<number> {
  let state = seed;
  for (;;) {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    yield state / 2 ** 31;
  }
}

describe('the suffix array', () => {
  it.each([
    ['one text', '明月光\u0000'],
    ['runs of one unit', 'aaaaaaa\u0000aaa\u0000'],
    ['repeats of a pair', 'abababab\u0000ab\u0000ba\u0000'],
    ['texts that repeat', '床前明月光\u0000床前明月光\u0000床前明\u0000'],
    ['endings one after another', '\u0000\u0000a\u0000\u0000'],
    ['the highest unit', '\uffff\u0001\uffff\u0000'],
    ['no ending', 'mississippi'],
    ['nothing', ''],
  ])('orders the suffixes of %s', (_name, text) => {
    const order = suffixArray(units(text));
    expect(new Set(order).size).toBe(text.length);
    expect(readings(text, order)).toEqual(sorted(text));
  });

  it('orders the suffixes of random texts of few units', () => {
    const random = seeded(7);
    for (let t = 0; t < 300; t++) {
      const length = 1 + Math.floor((random.next().value as number) * 200);
      const text = Array.from({ length }, () => {
        const r = random.next().value as number;
        return r < 0.15 ? '\u0000' : String.fromCharCode(0x61 + Math.floor(r * 3));
      }).join('');
      expect(readings(text, suffixArray(units(text)))).toEqual(sorted(text));
    }
  });
});
