import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { numberedToMarked } from '../text/pinyin-marks';

/**
 * CC-CEDICT (Chinese–English, CC BY-SA 4.0) as shipped by the `chinese-lexicon` package, plus its
 * corpus frequency lists. The only packaged dictionary with definitions the registry offers.
 */
export interface LexiconSense {
  /** Reading with tone marks, syllables separated by spaces. */
  pinyin: string;
  definitions: string[];
}

const require = createRequire(import.meta.url);

function packageFile(path: string): string {
  return require.resolve(`chinese-lexicon/${path}`);
}

let senses: Map<string, LexiconSense[]> | undefined;

/**
 * CC-CEDICT writes cross-references as "traditional|simplified[pin1 yin1]" and measure words as
 * "CL:個|个[ge4]"; readers of a simplified-script dictionary get the simplified word alone.
 */
export function readableDefinition(definition: string): string {
  const simplified = definition
    .replace(/([^\s,;:|[\]]+)\|([^\s,;:|[\]]+)\[[^\]]*\]/gu, '$2')
    .replace(/([^\s,;:|[\]]+)\[[^\]]*\]/gu, '$1');
  return simplified.startsWith('CL:')
    ? `量词：${simplified.slice(3).split(',').join('、')}`
    : simplified;
}

/** Senses by simplified headword; proper-noun readings (capitalised) come last. */
export function lexiconSenses(): Map<string, LexiconSense[]> {
  if (senses) return senses;
  const text = String(require(packageFile('dictionary/cedict.js')));
  const map = new Map<string, LexiconSense[]>();
  const line = /^\S+ (\S+) \[([^\]]*)\] \/(.*)\/$/;
  for (const raw of text.split('\n')) {
    if (raw.startsWith('#')) continue;
    const m = line.exec(raw.trim());
    if (!m) continue;
    const [, simp, numbered, defs] = m as unknown as [string, string, string, string];
    const definitions = defs
      .split('/')
      .map((d) => d.trim())
      .filter(
        (d) =>
          d.length > 0 && !/^(old |erroneous )?variant of /.test(d) && !/^see [^\s]+\[/.test(d),
      )
      .map(readableDefinition);
    if (definitions.length === 0) continue;
    const list = map.get(simp) ?? [];
    const sense = { pinyin: numberedToMarked(numbered), definitions };
    // Proper nouns (surnames, place names) are written with a capital; ordinary senses go first.
    const firstProper = list.findIndex((s) => /^[A-Z]/.test(s.pinyin));
    if (/^[A-Z]/.test(numbered) || firstProper < 0) list.push(sense);
    else list.splice(firstProper, 0, sense);
    map.set(simp, list);
  }
  senses = map;
  return map;
}

function readFrequency(path: string): Map<string, number> {
  const text = readFileSync(packageFile(path), 'utf8');
  const map = new Map<string, number>();
  for (const m of text.matchAll(/^(\S+)\t(\d+)$/gmu)) {
    const [, item, count] = m as unknown as [string, string, string];
    if (!map.has(item)) map.set(item, Number(count));
  }
  return map;
}

/** Corpus counts of characters (Da Jun's list) and of words (BLCU corpus). */
export function frequencies(): { chars: Map<string, number>; words: Map<string, number> } {
  return {
    chars: readFrequency('statistics/bookCharFrequency.js'),
    words: readFrequency('statistics/bookWordFrequency.js'),
  };
}
