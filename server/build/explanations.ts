import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dataDir } from '../config';
import type { ExplanationFile } from '../data/explanation-file';
import { fitExplanation } from './fitness';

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

/**
 * The body lines of a word or idiom from its Chinese explanation: each numbered sense a line of
 * its own, then the origin and an example where the source has them. Unfit sentences are left
 * out; empty when nothing fit is left.
 */
export function explanationLines(
  entry: ExplanationFile['entries'][string] | undefined,
  headword: string,
): string[] {
  if (!entry) return [];
  const [explanation, origin, example] = entry;
  const senses = explanation
    .split(/\n/u)
    .map((s) => fitExplanation(cleanSourceText(s)))
    .filter((s) => s !== '' && !isReference(s));
  if (senses.length === 0) return [];
  // A sense left alone needs no number.
  if (senses.length === 1) senses[0] = (senses[0] ?? '').replace(/^\d+\.\s*/u, '');
  const lines = [...senses];
  const from = fitExplanation(cleanSourceText(origin));
  if (from !== '') lines.push(`出处：${from}`);
  const sample = exampleLine(example, headword);
  if (sample !== '' && fitExplanation(sample) === sample) lines.push(sample);
  return lines;
}
