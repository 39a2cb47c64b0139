import type { CategoryType } from '../model/categories';
import { categoryNames } from '../model/categories';

/** Other words people search a category by, besides its display name. */
const aliases: Partial<Record<CategoryType, string[]>> = {
  word: ['汉字', '单字'],
  term: ['词汇', '好词'],
  poem: ['古诗', '古诗词', '诗歌', '唐诗', '宋词'],
  poemline: ['名句', '古诗名句'],
  riddle: ['灯谜', '字谜', '谜题'],
  proverb: ['俗语', '俗话', '农谚'],
  motto: ['名人名言', '格言', '名言警句'],
  sentence: ['好句', '优美句子', '好词好句'],
  bless: ['祝福', '祝福的话', '祝福短信'],
  brain_twister: ['急转弯'],
  course: ['网课', '课件'],
  doc: ['资料', '学习资料'],
};

/** Words around a category's name that ask for its entries: 猜谜语, 绕口令大全, 成语故事. */
const before = ['猜', '查', '找', '学', '看', '读'];
const after = ['大全', '精选', '集锦', '推荐', '列表', '查询', '故事', '练习'];

const byName = new Map<string, CategoryType>();
for (const [type, name] of Object.entries(categoryNames) as [CategoryType, string][]) {
  byName.set(name, type);
  for (const alias of aliases[type] ?? []) byName.set(alias, type);
}

/** The category a query names ("谜语", "猜谜语", "绕口令大全"), if it names one. */
export function categoryNamed(text: string): CategoryType | undefined {
  // Every query asks: the words around are cut by hand rather than by regular expressions.
  const plain = /\s/u.test(text) ? text.replace(/\s+/gu, '') : text;
  const named = byName.get(plain);
  if (named !== undefined) return named;
  // Each word before is one character.
  const rest = before.some((w) => plain.startsWith(w)) ? plain.slice(1) : plain;
  const cut = after.find((w) => rest.endsWith(w));
  return byName.get(cut === undefined ? rest : rest.slice(0, rest.length - cut.length));
}
