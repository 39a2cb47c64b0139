/** Category keys the module knows, in the order the overview lists them when matches are equally good. */
export const categoryTypes = [
  'word',
  'term',
  'idiom',
  'poem',
  'poemline',
  'xiehouyu',
  'proverb',
  'motto',
  'riddle',
  'zaoju',
  'sentence',
  'bless',
  'brain_twister',
  'raokouling',
  'doc',
  'course',
] as const;

export type CategoryType = (typeof categoryTypes)[number];

export const categoryNames: Record<CategoryType, string> = {
  word: '字',
  term: '词语',
  idiom: '成语',
  poem: '诗词',
  poemline: '诗句',
  riddle: '谜语',
  motto: '名言',
  sentence: '句子',
  bless: '祝福语',
  zaoju: '造句',
  xiehouyu: '歇后语',
  proverb: '谚语',
  brain_twister: '脑筋急转弯',
  raokouling: '绕口令',
  course: '课程',
  doc: '文档',
};

export const categoryDescriptions: Record<CategoryType, string> = {
  word: '单字的读音、部首、笔画与释义',
  term: '词语的读音与释义',
  idiom: '成语的读音与释义',
  poem: '古诗词全文',
  poemline: '古诗词名句',
  riddle: '谜面与谜底',
  motto: '古代名人名言',
  sentence: '优美句子',
  bless: '节日与生活祝福',
  zaoju: '词语造句示例',
  xiehouyu: '歇后语与解释',
  proverb: '谚语与俗语',
  brain_twister: '脑筋急转弯与答案',
  raokouling: '传统绕口令',
  course: '同步课程',
  doc: '学习文档',
};

export function isCategoryType(value: string): value is CategoryType {
  return (categoryTypes as readonly string[]).includes(value);
}

/** Kinds whose entries can be typed as pinyin and found by their reading. */
export const pinyinSearchTypes: readonly CategoryType[] = ['word', 'term', 'idiom'];
