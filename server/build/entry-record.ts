import type { CategoryType } from '../model/categories';

/** One entry as the build writes it; the sources fill what applies and leave the rest empty. */
export interface EntryRecord {
  type: CategoryType;
  name: string;
  /** Text that decides exact, prefix or substring rank (the headword, or the line itself). */
  keyText: string;
  /** Further texts in which a query is found (answers, verses, authors). */
  extraTexts: string[];
  /** Texts found by queries of three characters or more only (the full-text index). */
  longQueryTexts: string[];
  /**
   * Found by one- and two-character queries (the ranked grams) through its author alone, by
   * longer ones through every text: the poems outside the school collections, which would make
   * the in-memory index of grams several times larger and list thousands of poems for one
   * character.
   */
  longQueriesOnly: boolean;
  /**
   * Not found by one-character queries: the words only CC-CEDICT and the HSK lists have. What a
   * character lists are the common words of cnchar's list; the others are found by two characters
   * or more (手机, 认为).
   */
  noCharacterQueries: boolean;
  pinyin: string[];
  /** Tone-less Latin keys for typed pinyin ("zhong", "yixinyiyi"). */
  spellKeys: string[];
  radical: string;
  /** A character's full 86 Wubi code. */
  wubi: string;
  strokeCount: number;
  structure: string;
  dynasty: string;
  author: string;
  body: string[];
  tag: string[];
  img: string;
  icon: string;
  playCount: number;
  chapterNum: number;
  chapterId: string;
  chapterTitle: string;
  /** School grades an entry is recommended for (courses, videos); empty means every grade. */
  grades: number[];
  /** Index of the poem a poem line belongs to, among the poem records of the same build. */
  parentIndex: number;
  /** Authors and books the entry is of: a query naming one finds the entry. */
  sources: string[];
  /** A short piece of a line (a poem line that is no whole line): ranked after the whole ones. */
  fragment: boolean;
  /**
   * Not fit for school: not written, but it keeps its place in the numbering, so that every other
   * entry keeps its id (the id likes and collections refer to) when the word list changes.
   */
  leftOut: boolean;
}

export function entry(type: CategoryType, name: string, fields: Partial<EntryRecord>): EntryRecord {
  return {
    type,
    name,
    keyText: name,
    extraTexts: [],
    longQueryTexts: [],
    pinyin: [],
    spellKeys: [],
    radical: '',
    wubi: '',
    strokeCount: 0,
    structure: '',
    dynasty: '',
    author: '',
    body: [],
    tag: [],
    img: '',
    icon: '',
    playCount: 0,
    chapterNum: 0,
    chapterId: '',
    chapterTitle: '',
    grades: [],
    parentIndex: -1,
    sources: [],
    fragment: false,
    longQueriesOnly: false,
    noCharacterQueries: false,
    leftOut: false,
    ...fields,
  };
}
