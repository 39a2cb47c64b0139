import { pinyin } from 'pinyin-pro';
import {
  allCharacters,
  allIdioms,
  allWords,
  allXiehouyu,
  radicalOf,
  readingsOf,
  strokeCountOf,
} from './cnchar';
import { entry, type EntryRecord } from './entry-record';
import { frequencies, lexiconSenses, type LexiconSense } from './lexicon';
import { hasOutline } from './outline-files';
import { toPlainPinyin } from './pinyin-marks';

/** Media address of a character picture; only characters with outline data get one. */
const maxDefinitions = 8;

function definitionLine(sense: LexiconSense): string {
  return sense.definitions.slice(0, maxDefinitions).join('; ');
}

function byFrequency<T>(items: T[], count: (item: T) => number): T[] {
  return items
    .map((item, i) => ({ item, i, n: count(item) }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map((x) => x.item);
}

function wordReading(word: string, senses: LexiconSense[] | undefined): string {
  const ordinary = senses?.find((s) => !/^[A-Z]/.test(s.pinyin)) ?? senses?.[0];
  if (ordinary && ordinary.pinyin.split(' ').length === Array.from(word).length) {
    return ordinary.pinyin.toLowerCase();
  }
  return pinyin(word, { toneSandhi: false });
}

/** Characters, words, idioms and after-part sayings from the cnchar family, pinyin-pro and CC-CEDICT. */
export function dictionaryEntries(): EntryRecord[] {
  const senses = lexiconSenses();
  const freq = frequencies();
  const records: EntryRecord[] = [];

  const chars = byFrequency(
    [...new Set(allCharacters())].filter((c) => /^\p{Script=Han}$/u.test(c)),
    (c) => freq.chars.get(c) ?? 0,
  );
  for (const char of chars) {
    const readings = readingsOf(char);
    const charSenses = senses.get(char) ?? [];
    const body: string[] = [];
    for (const reading of readings) {
      for (const sense of charSenses.filter((s) => s.pinyin === reading)) {
        body.push(`${reading}：${definitionLine(sense)}`);
      }
    }
    // Readings cnchar does not list (proper nouns among them) follow the listed ones.
    for (const sense of charSenses) {
      if (!readings.includes(sense.pinyin)) body.push(`${sense.pinyin}：${definitionLine(sense)}`);
    }
    const { radical, structure } = radicalOf(char);
    records.push(
      entry('word', char, {
        pinyin: readings,
        spellKeys: [...new Set(readings.map(toPlainPinyin))].filter((k) => k.length > 0),
        radical,
        structure,
        strokeCount: strokeCountOf(char),
        body,
        tag: structure ? [structure] : [],
        img: hasOutline(char) ? `/media/char/${(char.codePointAt(0) ?? 0).toString(16)}.gif` : '',
      }),
    );
  }

  const idioms = allIdioms();
  const idiomSet = new Set(idioms);
  const words = byFrequency(
    [...new Set(allWords())].filter((w) => !idiomSet.has(w)),
    (w) => freq.words.get(w) ?? 0,
  );
  const wordRecord = (type: 'term' | 'idiom', word: string): EntryRecord => {
    const wordSenses = senses.get(word);
    const reading = wordReading(word, wordSenses);
    return entry(type, word, {
      pinyin: [reading],
      spellKeys: [toPlainPinyin(reading)],
      body: (wordSenses ?? []).slice(0, 3).map(definitionLine),
    });
  };
  for (const word of words) records.push(wordRecord('term', word));
  for (const idiom of byFrequency([...idiomSet], (w) => freq.words.get(w) ?? 0)) {
    records.push(wordRecord('idiom', idiom));
  }

  const seen = new Set<string>();
  for (const [first, answer] of allXiehouyu()) {
    const key = `${first}\u0000${answer}`;
    if (seen.has(key) || first.trim() === '') continue;
    seen.add(key);
    records.push(entry('xiehouyu', first, { body: [answer], extraTexts: [answer] }));
  }
  return records;
}
