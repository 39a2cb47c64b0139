import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dataDir } from '../config';
import type { ExplanationFile } from '../data/explanation-file';
import { fitExplanation } from './fitness';
import { restoreGlossColons } from './gloss-colons';
import { circledSenses, withoutSourceMarks } from './source-marks';

export function readExplanationFile(): ExplanationFile {
  return JSON.parse(readFileSync(join(dataDir, 'explanations.json'), 'utf8')) as ExplanationFile;
}

/**
 * Repairs what the sources' conversion left in their texts: opening quotation marks were lost
 * (a closing one then stands alone and goes), "◇" stands between two senses, "⊥" for a lost
 * character, and repeated or blank punctuation.
 */
// Small and half-width forms of Chinese punctuation, as some of the texts write them.
const punctuation: Record<string, string> = {
  '﹐': '，',
  '﹑': '、',
  '﹔': '；',
  '﹕': '：',
  '﹖': '？',
  '﹗': '！',
  '．': '·',
  ';': '；',
};

export function cleanSourceText(text: string): string {
  let open = 0;
  let out = '';
  const normal = text
    .replace(/[⊥『』]/gu, '')
    .replace(/[﹐﹑﹔﹕﹖﹗．;]/gu, (c) => punctuation[c] ?? c)
    .replace(/"([^"]*)"/gu, '“$1”');
  for (const c of normal) {
    if (c === '“') open += 1;
    if (c === '”') {
      if (open === 0) continue;
      open -= 1;
    }
    out += c;
  }
  return out
    .replace(/\s*◇\s*/gu, '。')
    .replace(/[ \t\u3000]+/gu, ' ')
    .replace(/([。！？；，、])(?:\s*[。，；])+/gu, '$1')
    .replace(/^[。，；\s]+/u, '')
    .trim();
}

/** A sense that only points at another word ("1.见“月分”。"): nothing a reader can use here. */
function isReference(sense: string): boolean {
  return /^(?:\d+\.)?\s*(?:见|同|参见)“[^”]+”[。.]?$/u.test(sense);
}

/** An example sentence: "～" stands for the headword, "★" introduces where it is from. */
export function exampleLine(example: string, headword: string): string {
  const cleaned = cleanSourceText(example);
  if (cleaned === '' || cleaned === '无') return '';
  const [text = '', from = ''] = cleaned.split('★');
  const sentence = text.replace(/～/gu, headword).trim();
  if (sentence === '') return '';
  return from.trim() === '' ? `示例：${sentence}` : `示例：${sentence}（${from.trim()}）`;
}

/** Where a sense stands among a word's senses: the present-day ones first, the old ones last. */
function senseAge(sense: string): number {
  if (/^(?:今指|今多|今用|今称|现指|现多|现也|现常|现在多)/u.test(sense)) return 0;
  if (/^(?:古|旧|（书）)/u.test(sense)) return 2;
  return 1;
}

/**
 * A word's senses on one line, numbered, the present-day ones first and the old ones last, so a
 * row that shows one line shows the common sense too ("1.指月光满天。2.今天的下一天。3.…").
 */
export function senseLine(senses: string[]): string {
  const texts = senses
    .map((s) => s.replace(/^\d+\.\s*/u, '').trim())
    .map((s) => (/[。！？”）]$/u.test(s) ? s : `${s}。`));
  if (texts.length === 1) return texts[0] ?? '';
  return texts
    .map((text, i) => ({ text, i, age: senseAge(text) }))
    .sort((a, b) => a.age - b.age || a.i - b.i)
    .map((s, n) => `${n + 1}.${s.text}`)
    .join('');
}

export interface ExplanationOptions {
  /** For an idiom: whether a text is a word, to tell its glosses from a paraphrase. */
  isWord?: (text: string) => boolean;
}

/**
 * The body lines of a word or idiom from its Chinese explanation: its senses on one numbered
 * line, then the origin and an example where the source has them. Unfit sentences are left out;
 * empty when nothing fit is left.
 */
export function explanationLines(
  entry: ExplanationFile['entries'][string] | undefined,
  headword: string,
  options: ExplanationOptions = {},
): string[] {
  if (!entry) return [];
  const [explanation, origin, example] = entry;
  const { isWord } = options;
  const senses = circledSenses(withoutSourceMarks(explanation, headword))
    .split(/\n/u)
    .map((s) => cleanSourceText(s))
    .map((s) => (isWord ? restoreGlossColons(s, headword, isWord) : s))
    .map((s) => fitExplanation(s))
    .filter((s) => s !== '' && !isReference(s));
  if (senses.length === 0) return [];
  const lines = [senseLine(senses)];
  const from = fitExplanation(cleanSourceText(origin));
  if (from !== '' && from !== '无') lines.push(`出处：${from}`);
  const sample = exampleLine(example, headword);
  if (sample !== '' && fitExplanation(sample) === sample) lines.push(sample);
  return lines;
}
