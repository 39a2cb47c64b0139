/*
 * Chooses the component that draws a result row from the entry's category key. The keys and
 * components sit in one map built when the module loads, and the lookup falls back to the course
 * row, so a caller gets a usable view for any string. All the views take the same props, which
 * lets a list draw them without knowing the category.
 */
import type { ComponentType } from 'react';
import type { SearchResultItemProps } from './item-props';
import { SearchResultChengyuItem } from './search-result-chengyu-item';
import { SearchResultCiyuItem } from './search-result-ciyu-item';
import { SearchResultDanziItem } from './search-result-danzi-item';
import { SearchResultJuziItem } from './search-result-juzi-item';
import { SearchResultKechengItem } from './search-result-kecheng-item';
import { SearchResultMingyanItem } from './search-result-mingyan-item';
import { SearchResultMiyuItem } from './search-result-miyu-item';
import { SearchResultNaojinjizhuanwanItem } from './search-result-naojinjizhuanwan-item';
import { SearchResultRaoKouLingItem } from './search-result-rao-kou-ling-item';
import { SearchResultShiciItem } from './search-result-shici-item';
import { SearchResultShijuItem } from './search-result-shiju-item';
import { SearchResultXieHouYuItem } from './search-result-xie-hou-yu-item';
import { SearchResultYanYuItem } from './search-result-yan-yu-item';
import { SearchResultZaojuItem } from './search-result-zaoju-item';
import { SearchResultZhufuyuItem } from './search-result-zhufuyu-item';

/** The row view of each category key; "course", "doc" and unknown keys use the course row. */
const VIEWS: ReadonlyMap<string, ComponentType<SearchResultItemProps>> = new Map<
  string,
  ComponentType<SearchResultItemProps>
>([
  ['word', SearchResultDanziItem],
  ['term', SearchResultCiyuItem],
  ['idiom', SearchResultChengyuItem],
  ['poem', SearchResultShiciItem],
  ['poemline', SearchResultShijuItem],
  ['riddle', SearchResultMiyuItem],
  ['motto', SearchResultMingyanItem],
  ['sentence', SearchResultJuziItem],
  ['bless', SearchResultZhufuyuItem],
  ['zaoju', SearchResultZaojuItem],
  ['xiehouyu', SearchResultXieHouYuItem],
  ['proverb', SearchResultYanYuItem],
  ['brain_twister', SearchResultNaojinjizhuanwanItem],
  ['raokouling', SearchResultRaoKouLingItem],
]);

/**
 * Returns the same component for the same key on each call, which the memoized rows of the content
 * page rely on. Keys match exactly, including case.
 */
export function itemViewForType(type: string): ComponentType<SearchResultItemProps> {
  // "poem" finds its own view; "course" has no entry, so `get` gives undefined and the course row
  // is used.
  return VIEWS.get(type) ?? SearchResultKechengItem;
}
