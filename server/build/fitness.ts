import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dataDir } from '../config';

/**
 * What a dictionary for school pupils leaves out: vulgar and sexual senses, and entries made of
 * nothing else. Only the unfit sense goes; the entry keeps the others (春 keeps "spring" and loses
 * "lust").
 */

// English glosses of CC-CEDICT: its "(vulgar)" marker and sexual senses and slang.
const unfitGloss = new RegExp(
  [
    String.raw`\bvulgar\b`,
    String.raw`\bsexual(?:ly)? (?:intercourse|acts?|desire|activit|relations|partner|organ|climax|harass|pleasure|love|passion|appetite|impulse|excitement|arousal|position|fantas|innuendo|prowess|potency|attraction|conquest|favou?rs|services|content|abuse|assault)`,
    String.raw`\bhave sex\b`,
    String.raw`\bsex (?:acts?|with|organs?|toys?|workers?|appeal|positions?|scenes?|life|drive|maniac|addict|slave|trade|industry|shop|film|video|tourism)\b`,
    String.raw`\bsexy\b`,
    String.raw`\b(?:have|had|having|has) intercourse\b`,
    String.raw`\blust(?:ful|y|ing)?\b`,
    String.raw`\bporn`,
    String.raw`\berotic`,
    String.raw`\bprostitut`,
    String.raw`\bbrothel`,
    String.raw`\bwhor(?:e|es|ing|ehouse)\b`,
    String.raw`\bslut`,
    String.raw`\bpenis`,
    String.raw`\bvagina`,
    String.raw`\bvulva`,
    String.raw`\bclitor`,
    String.raw`\btesticle`,
    String.raw`\bscrotum`,
    String.raw`\bgenital`,
    String.raw`\borgasm`,
    String.raw`\bmasturbat`,
    String.raw`\bejaculat`,
    String.raw`\bcopulat`,
    String.raw`\bfornicat`,
    String.raw`\bincest`,
    String.raw`(?<!oilseed )\brap(?:e|ed|es|ing|ist)\b(?!seed| \(plant)`,
    String.raw`\baphrodisiac`,
    String.raw`\blewd`,
    String.raw`\blascivious`,
    String.raw`\blibid`,
    String.raw`\bbawdy`,
    // "sex" standing alone as a sense (色, 性) means the act or the desire, not gender.
    String.raw`^(?:sex|sexuality|sexual)$`,
    String.raw`\blecher`,
    String.raw`\bobscen`,
    String.raw`\bpimp(?:s|ing)?\b`,
    String.raw`\badulter(?:y|er|ers|ess|ous)\b`,
    String.raw`\bhorny\b`,
    String.raw`\bfuck`,
    String.raw`\bcunt`,
    String.raw`\bdick\b`,
    String.raw`\bpussy\b`,
    String.raw`\bboobs?\b`,
    String.raw`\bone-night stand\b`,
  ].join('|'),
  'iu',
);

export function isFitGloss(definition: string): boolean {
  return !unfitGloss.test(definition);
}

let words: string[] | undefined;

/** The word list of `server/data/unfit-words.txt`. */
export function unfitWords(): string[] {
  words ??= readFileSync(join(dataDir, 'unfit-words.txt'), 'utf8')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '' && !l.startsWith('#'));
  return words;
}

/** Whether a Chinese text (a headword, a line, a sentence) holds a word of the list. */
export function holdsUnfitWord(text: string, list: readonly string[] = unfitWords()): boolean {
  return list.some((w) => text.includes(w));
}

/** A Chinese explanation without its unfit sentences; "" when none is left. */
export function fitExplanation(text: string, list: readonly string[] = unfitWords()): string {
  const sentences = text.match(/[^。！？；;]+[。！？；;]?/gu) ?? [];
  return sentences
    .filter((s) => !holdsUnfitWord(s, list))
    .join('')
    .trim();
}

/** The kinds of unfit sayings, as `server/data/unfit-sayings.txt` heads them. */
export type UnfitKind = 'crude' | 'sexual' | 'disability' | 'looks' | 'group';

let sayingWords: Map<string, UnfitKind> | undefined;

/** The word list of `server/data/unfit-sayings.txt`, each word with its kind. */
export function unfitSayingWords(): Map<string, UnfitKind> {
  if (sayingWords) return sayingWords;
  const map = new Map<string, UnfitKind>();
  let kind: UnfitKind = 'crude';
  for (const raw of readFileSync(join(dataDir, 'unfit-sayings.txt'), 'utf8').split('\n')) {
    const line = raw.trim();
    const head = /^\[(\w+)\]$/u.exec(line)?.[1];
    if (head !== undefined) kind = head as UnfitKind;
    else if (line !== '' && !line.startsWith('#')) map.set(line, kind);
  }
  sayingWords = map;
  return map;
}

/**
 * Why a saying (after-part saying, proverb, blessing, quotation, sentence) is not fit for school:
 * the kind of the first unfit word it holds, of either list; undefined when it is fit.
 */
export function unfitSayingKind(
  text: string,
  words: ReadonlyMap<string, UnfitKind> = unfitSayingWords(),
): UnfitKind | 'word' | undefined {
  for (const [word, kind] of words) if (text.includes(word)) return kind;
  return holdsUnfitWord(text) ? 'word' : undefined;
}

// Senses a pupil would hardly look for: weapons, military and trade names ("MIM-104 Patriot
// surface-to-air missile" of 爱国者). They follow the common sense.
const minorGlossPattern =
  /\b(?:missiles?|rockets?|warships?|destroyers?|submarines?|fighter (?:jet|plane|aircraft)|bombers?|rifles?|military|weapons?|trademark|brand|TV series)\b|^[A-Z]{2,}-?\d/u;

/** Whether an English sense is one a pupil would hardly look for, to be listed after the others. */
export function isMinorGloss(line: string): boolean {
  return minorGlossPattern.test(line);
}
