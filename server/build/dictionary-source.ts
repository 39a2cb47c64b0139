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
import { explanationLines, readExplanationFile } from './explanations';
import { holdsUnfitWord, isFitGloss, isMinorGloss, unfitSayingKind } from './fitness';
import { frequencies, lexiconSenses, type LexiconSense } from './lexicon';
import { hskLevels } from './hsk';
import { hasOutline } from './outline-files';
import { wubiCodes } from './wubi';
import { toPlainPinyin } from '../text/pinyin-marks';

const maxDefinitions = 8;

/** A sense's glosses fit for school, joined; "" when none is. */
function definitionLine(sense: LexiconSense): string {
  return sense.definitions
    .filter((d) => isFitGloss(d) && !holdsUnfitWord(d))
    .slice(0, maxDefinitions)
    .join('; ');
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

/** How many common words a character's card lists for one reading. */
const wordsPerReading = 6;

/**
 * The common words of a character in one of its readings (春 chūn: 春天、春风、春节、青春), most
 * frequent first, from the words fit for school.
 */
function commonWords(terms: readonly EntryRecord[]): (char: string, reading: string) => string[] {
  const byKey = new Map<string, string[]>();
  for (const term of terms) {
    const syllables = (term.pinyin[0] ?? '').split(' ');
    const chars = Array.from(term.name);
    if (term.leftOut || chars.length > 4 || syllables.length !== chars.length) continue;
    chars.forEach((c, i) => {
      const key = `${c} ${syllables[i] ?? ''}`;
      const list = byKey.get(key) ?? [];
      if (list.length < wordsPerReading && !list.includes(term.name)) list.push(term.name);
      byKey.set(key, list);
    });
  }
  return (char, reading) => byKey.get(`${char} ${reading}`) ?? [];
}

/**
 * Characters, words, idioms and after-part sayings from the cnchar family, pinyin-pro, the Chinese
 * explanations and CC-CEDICT, each kind most frequent first. Unfit senses are left out, and
 * entries that have no other are marked left out.
 */
export function dictionaryEntries(explanations = readExplanationFile().entries): {
  entries: EntryRecord[];
  /** The words cnchar's list lacks (CC-CEDICT's, the HSK lists'), written after the first build's entries. */
  addedWords: EntryRecord[];
} {
  const senses = lexiconSenses();
  const freq = frequencies();
  const wubi = wubiCodes();
  const records: EntryRecord[] = [];

  const idioms = allIdioms();
  const idiomSet = new Set(idioms);
  // cnchar's word list and every CC-CEDICT headword of two Han characters or more (手机, 认为),
  // which that list lacks.
  const cedictWords = [...senses.keys()].filter((w) => /^\p{Script=Han}{2,}$/u.test(w));
  // The HSK words neither list has (打篮球, 放暑假) are entries too.
  const hskWords = hskLevels()
    .flat()
    .filter((w) => /^\p{Script=Han}{2,}$/u.test(w));
  // cnchar's words first, the others after every other kind of the first build (see below).
  const firstWords = byFrequency(
    [...new Set(allWords())].filter((w) => !idiomSet.has(w)),
    (w) => freq.words.get(w) ?? 0,
  );
  const firstSet = new Set(firstWords);
  const addedWords = byFrequency(
    [...new Set([...cedictWords, ...hskWords])].filter((w) => !idiomSet.has(w) && !firstSet.has(w)),
    (w) => freq.words.get(w) ?? 0,
  );
  const words = [...firstWords, ...addedWords];
  const wordSet = new Set(words);
  const isWord = (text: string): boolean => wordSet.has(text) || idiomSet.has(text);
  const wordRecord = (type: 'term' | 'idiom', word: string): EntryRecord => {
    // An HSK word written with a final 儿 (纽扣儿) has the senses of the word without it.
    const wordSenses = senses.get(word) ?? senses.get(word.replace(/儿$/u, '')) ?? [];
    const english = wordSenses
      .map(definitionLine)
      .filter((l) => l !== '')
      .map((line, i) => ({ line, i, minor: isMinorGloss(line) ? 1 : 0 }))
      .sort((a, b) => a.minor - b.minor || a.i - b.i)
      .map((l) => l.line);
    const chinese = explanationLines(explanations[word], word, type === 'idiom' ? { isWord } : {});
    const unfit =
      holdsUnfitWord(word) ||
      (chinese.length === 0 && english.length === 0 && wordSenses.length > 0);
    const reading = wordReading(word, wordSenses);
    return entry(type, word, {
      leftOut: unfit,
      pinyin: [reading],
      spellKeys: [toPlainPinyin(reading)],
      // The Chinese explanation where there is one (pupils read Chinese; the English gloss would
      // only lengthen every answer that lists the word), else the English gloss.
      body: chinese.length > 0 ? chinese : english.slice(0, 3),
    });
  };
  const chars = byFrequency(
    [...new Set(allCharacters())].filter((c) => /^\p{Script=Han}$/u.test(c)),
    (c) => freq.chars.get(c) ?? 0,
  );
  const termRecords = words.map((w) => wordRecord('term', w));
  const common = commonWords(termRecords);
  for (const char of chars) {
    const readings = readingsOf(char);
    const charSenses = senses.get(char) ?? [];
    const english: string[] = [];
    const line = (sense: LexiconSense): void => {
      const text = definitionLine(sense);
      if (text !== '')
        english.push(readings.length > 1 ? `英（${sense.pinyin}）：${text}` : `英：${text}`);
    };
    for (const reading of readings) charSenses.filter((s) => s.pinyin === reading).forEach(line);
    // Readings cnchar does not list (proper nouns among them) follow the listed ones.
    charSenses.filter((s) => !readings.includes(s.pinyin)).forEach(line);
    // The Chinese lines first: for each reading its common words (组词), then the English senses.
    const wordLines = readings
      .map((r) => [r, common(char, r)] as const)
      .filter(([, list]) => list.length > 0)
      .map(([r, list]) => `${r}：${list.join('、')}`);
    const body = [...wordLines, ...english];
    const unfit = holdsUnfitWord(char) || (english.length === 0 && charSenses.length > 0);
    const { radical, structure } = radicalOf(char);
    records.push(
      entry('word', char, {
        leftOut: unfit,
        pinyin: readings,
        spellKeys: [...new Set(readings.map(toPlainPinyin))].filter((k) => k.length > 0),
        radical,
        wubi: wubi.get(char) ?? '',
        structure,
        strokeCount: strokeCountOf(char),
        body,
        tag: structure ? [structure] : [],
        img: hasOutline(char) ? `/media/char/${(char.codePointAt(0) ?? 0).toString(16)}.gif` : '',
      }),
    );
  }

  records.push(...termRecords.slice(0, firstWords.length));
  for (const idiom of byFrequency([...idiomSet], (w) => freq.words.get(w) ?? 0)) {
    records.push(wordRecord('idiom', idiom));
  }

  const seen = new Set<string>();
  for (const [first, answer] of allXiehouyu()) {
    const key = `${first}\u0000${answer}`;
    if (seen.has(key) || first.trim() === '') continue;
    seen.add(key);
    records.push(
      entry('xiehouyu', first, {
        body: [answer],
        extraTexts: [answer],
        // Some sayings of the source carry a broken note ("撒呓挣（s— yi zhenQ…"): left out too.
        leftOut: unfitSayingKind(key) !== undefined || /[A-Za-z]/u.test(key),
      }),
    );
  }
  return {
    entries: records,
    addedWords: termRecords
      .slice(firstWords.length)
      .map((e) => ({ ...e, noCharacterQueries: true })),
  };
}
