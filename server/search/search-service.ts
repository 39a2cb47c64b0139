import { ApiError, errors } from '../http/api-error';
import {
  categoryDescriptions,
  categoryNames,
  categoryTypes,
  type CategoryType,
} from '../model/categories';
import type { CategoryBlock, ItemList, SearchPayload } from '../model/item-list';
import type { ItemMapper, ListContext } from '../model/item-mapper';
import type { MarksStore } from '../user/marks-store';
import type { SearchQuery } from './query';
import type { CategoryStat, SearchRepository } from './search-repository';

export const pageSize = 10;
export const maxPage = 100;

/** How many entries a category shows in the overview. Documents show as cards only up to two. */
function overviewSize(type: CategoryType): number {
  return type === 'doc' || type === 'course' ? 2 : 3;
}

export interface SugItem {
  sid: string;
  type: string;
  name: string;
  pinyin: string;
  author: string;
  body: string;
}

const sugTypes: readonly CategoryType[] = [
  'word',
  'term',
  'idiom',
  'poem',
  'poemline',
  'xiehouyu',
  'riddle',
  'proverb',
  'motto',
  'course',
  'doc',
];

/** Entries are fixed once built; their mapped form is kept, and only the counts are added per answer. */
const itemCacheSize = 50_000;

export class SearchService {
  private readonly itemCache = new Map<number, ItemList>();

  constructor(
    private readonly repo: SearchRepository,
    private readonly mapper: ItemMapper,
    private readonly marks: MarksStore,
    private readonly hotSearches: () => string[],
  ) {}

  /** Categories with matches, best match first; ties keep the fixed category order. */
  rankedStats(query: SearchQuery): CategoryStat[] {
    const order = (t: CategoryType): number => categoryTypes.indexOf(t);
    return this.repo
      .stats(query)
      .filter((s) => s.count > 0)
      .sort((a, b) => a.best - b.best || order(a.type) - order(b.type));
  }

  private items(query: SearchQuery, type: CategoryType, limit: number, offset: number): ItemList[] {
    const context: ListContext = { query: query.text, queryType: query.type };
    const out: ItemList[] = [];
    for (const id of this.repo.pageIds(query, type, limit, offset)) {
      let base = this.itemCache.get(id);
      if (!base) {
        const row = this.repo.entry(id);
        if (!row) continue;
        base = this.mapper.toItem(row, { likeCount: 0, vocabCount: 0 }, context);
        if (this.itemCache.size >= itemCacheSize) this.itemCache.clear();
        this.itemCache.set(id, base);
      }
      const item = { ...base, ...this.marks.counts(base.type, base.sid) };
      // Riddles and proverbs open a list of the same query, so their route URL carries it.
      if (item.type === 'riddle' || item.type === 'proverb') {
        item.schemeUrl = this.mapper.listSchemeUrl(item.type, item.sid, context);
      }
      out.push(item);
    }
    return out;
  }

  private block(query: SearchQuery, stat: CategoryStat, itemList: ItemList[]): CategoryBlock {
    return {
      itemList,
      count: stat.count,
      type: stat.type,
      name: categoryNames[stat.type],
      desc: categoryDescriptions[stat.type],
      highLight: query.type === 'pinyin' ? '' : query.text,
      queryType: query.type,
    };
  }

  /** The overview blocks and one tab per category; with `type`, that category's page `pn` only. */
  search(query: SearchQuery, pn: number, type?: CategoryType): SearchPayload {
    if (!Number.isInteger(pn) || pn < 1 || pn > maxPage) throw new ApiError(errors.badPage);
    const stats = this.rankedStats(query);
    const offset = (pn - 1) * pageSize;
    if (type !== undefined) {
      const stat = stats.find((s) => s.type === type);
      if (!stat) return { mainTab: [], otherTab: [] };
      return {
        mainTab: [],
        otherTab: [this.block(query, stat, this.items(query, type, pageSize, offset))],
      };
    }
    const mainTab: CategoryBlock[] = [];
    const otherTab: CategoryBlock[] = [];
    for (const stat of stats) {
      const page = this.items(query, stat.type, pageSize, offset);
      // A single character typed as the query opens the character card: that one entry alone.
      const single = stat.type === 'word' && stat.best === 0 && query.type === 'hanzi';
      const size = single ? 1 : overviewSize(stat.type);
      const first = pn === 1 ? page.slice(0, size) : this.items(query, stat.type, size, 0);
      mainTab.push(this.block(query, stat, first));
      otherTab.push(this.block(query, stat, page));
    }
    return { mainTab, otherTab };
  }

  /**
   * Up to ten suggestions: entries whose texts start with or hold the query, best first and a few
   * per kind; a typed text that is no headword leads as a plain "query" suggestion, and hot
   * searches holding the text fill the rest.
   */
  suggest(query: SearchQuery): SugItem[] {
    const entries: SugItem[] = [];
    for (const stat of this.rankedStats(query)) {
      if (!sugTypes.includes(stat.type) || stat.best > 2) continue;
      const dictionary = stat.type === 'word' || stat.type === 'term' || stat.type === 'idiom';
      for (const item of this.items(query, stat.type, dictionary ? 4 : 2, 0)) {
        entries.push({
          sid: item.sid,
          type: item.type,
          name: item.type === 'poemline' ? (item.body[0] ?? item.name) : item.name,
          pinyin: dictionary ? item.pinyin.join(' ') : '',
          author: item.literatureAuthor,
          body: item.type === 'poemline' ? `《${item.name}》` : (item.body[0] ?? ''),
        });
      }
      if (entries.length >= 10) break;
    }
    const plain = (name: string): SugItem => ({
      sid: '',
      type: 'query',
      name,
      pinyin: '',
      author: '',
      body: '',
    });
    const exact = entries.some((e) => e.name === query.text);
    const out = exact || query.type === 'pinyin' ? [] : [plain(query.text)];
    out.push(...entries);
    for (const hot of this.hotSearches()) {
      if (hot !== query.text && hot.includes(query.text)) out.push(plain(hot));
    }
    return out.slice(0, 10);
  }
}
