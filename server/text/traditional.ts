import { Converter, Locale } from 'opencc-js/t2cn';

// OpenCC's tables of Taiwan's forms, which hold the standard traditional ones too (one table
// set in memory, 11 MB; Hong Kong's differ in a few characters only).
const fromTaiwan = Converter({ from: 'tw', to: 'cn' });

type Dict = string | string[][];
interface Conversion {
  normalizationChain?: Dict[][];
  conversionChain: Dict[][];
}

/** A table's pairs ("漢 汉|國 国", or as pairs), source first. */
function pairsOf(dict: Dict): [string, string][] {
  if (typeof dict !== 'string') return dict.map(([from = '', to = '']) => [from, to]);
  return dict.split('|').map((line): [string, string] => {
    const [from = '', to = ''] = line.split(' ');
    return [from, to];
  });
}

/**
 * Characters without which no text is changed by the conversion (`tw2s`, what the converter above
 * runs): every character OpenCC changes, and for each phrase it changes that holds none of them,
 * one of the phrase's own (the one most such phrases share: 梁 of 上梁, 挑大梁). A match that
 * changes a text needs all the characters of its phrase. Undefined when the tables are not found.
 */
function changingCharacters(): Set<number> | undefined {
  const conversion = (Locale as unknown as { configs?: Record<string, Conversion> }).configs?.tw2s;
  if (!conversion) return undefined;
  const dicts = [...(conversion.normalizationChain ?? []), ...conversion.conversionChain].flat();
  const out = new Set<number>();
  const phrases: string[][] = [];
  for (const dict of dicts) {
    for (const [from, to] of pairsOf(dict)) {
      if (from === to) continue;
      const chars = Array.from(from);
      if (chars.length === 1) out.add(from.codePointAt(0) ?? 0);
      else phrases.push(chars);
    }
  }
  let left = phrases.filter((p) => !p.some((c) => out.has(c.codePointAt(0) ?? 0)));
  while (left.length > 0) {
    const shared = new Map<string, number>();
    for (const chars of left)
      for (const c of new Set(chars)) shared.set(c, (shared.get(c) ?? 0) + 1);
    let best = '';
    for (const [c, n] of shared) if (n > (shared.get(best) ?? 0)) best = c;
    out.add(best.codePointAt(0) ?? 0);
    left = left.filter((chars) => !chars.includes(best));
  }
  return out;
}

const changing = changingCharacters();

/** Whether the conversion may change the text: it holds a character of `changing`. */
function mayChange(text: string): boolean {
  if (!changing) return true;
  for (let i = 0; i < text.length; i++) {
    const code = text.codePointAt(i) ?? 0;
    if (changing.has(code)) return true;
    if (code > 0xffff) i++;
  }
  return false;
}

/** The simplified form of a text ("漢字" → "汉字"); simplified text comes back as it is. */
export function toSimplified(text: string): string {
  // Most texts typed are simplified already: a lookup per character spares the conversion.
  return mayChange(text) ? fromTaiwan(text) : text;
}
