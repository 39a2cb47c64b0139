import type { CategoryType } from './categories';

/** One result entry exactly as the module's reader wants it: every key, always of its type. */
export interface ItemList {
  img: string;
  lineType: string;
  voice: string[];
  name: string;
  pinyin: string[];
  radical: string;
  sid: string;
  strokeCount: number;
  type: CategoryType;
  wubi: string;
  dynasty: string;
  literatureAuthor: string;
  schemeUrl: string;
  icon: string;
  body: string[];
  tag: string[];
  likeCount: number;
  vocabCount: number;
  playCount: number;
  chapterNum: number;
  chapterId: string;
  chapterTitle: string;
}

/** A category block of the overview or a category tab. */
export interface CategoryBlock {
  itemList: ItemList[];
  count: number;
  type: CategoryType;
  name: string;
  desc: string;
  highLight: string;
  queryType: string;
}

export interface SearchPayload {
  mainTab: CategoryBlock[];
  otherTab: CategoryBlock[];
}
