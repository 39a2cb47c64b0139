import { ApiError, errors } from '../http/api-error';
import {
  categoryDescriptions,
  categoryNames,
  categoryTypes,
  type CategoryType,
} from '../model/categories';
import type { CategoryBlock, ItemList, SearchPayload } from '../model/item-list';
import type { ItemMapper, ListContext } from '../model/item-mapper';
import { maxPage, pageSize } from '../model/paging';
import type { MarksStore } from '../user/marks-store';
import type { SearchQuery } from './query';
import type { CategoryStat, SearchRepository } from './search-repository';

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

interface BlockLayout {
  stat: CategoryStat;
  ids: number[];
}

interface SearchLayout {
  mainTab: BlockLayout[];
  otherTab: BlockLayout[];
}

const countsMarker = ',"likeCount":0,"vocabCount":0,';

/** Entries are fixed once built; their mapped form is kept, and only the counts are added per answer. */
const itemCacheSize = 50_000;

export class SearchService {
  private readonly itemCache = new Map<number, ItemList>();
  /** The JSON text of each kept entry before and after its two counts. */
  private readonly fragments = new Map<number, [string, string]>();

  constructor(
    private readonly repo: SearchRepository,
    private readonly mapper: ItemMapper,
    private readonly marks: MarksStore,
    private readonly hotSearches: () => string[],
  ) {}

  /**
   * Categories with matches, best match first; ties keep the fixed category order. The category
   * a query names (or the one of the source it names) comes first.
   */
  rankedStats(query: SearchQuery): CategoryStat[] {
    const order = (t: CategoryType): number => categoryTypes.indexOf(t);
    const lead = (s: CategoryStat): number => (s.lead === true ? 0 : 1);
    return this.repo
      .stats(query)
      .filter((s) => s.count > 0)
      .sort((a, b) => lead(a) - lead(b) || a.best - b.best || order(a.type) - order(b.type));
  }

  /** The mapped entry of an id (counts 0), made once and kept. */
  private base(id: number, context: ListContext): ItemList | undefined {
    let base = this.itemCache.get(id);
    if (!base) {
      const row = this.repo.entry(id);
      if (!row) return undefined;
      base = this.mapper.toItem(row, { likeCount: 0, vocabCount: 0 }, context);
      if (this.itemCache.size >= itemCacheSize) {
        this.itemCache.clear();
        this.fragments.clear();
      }
      this.itemCache.set(id, base);
    }
    return base;
  }

  private item(id: number, context: ListContext): ItemList | undefined {
    const base = this.base(id, context);
    if (!base) return undefined;
    const item = { ...base, ...this.marks.counts(base.type, base.sid) };
    // Riddles and proverbs open a list of the same query, so their route URL carries it.
    if (item.type === 'riddle' || item.type === 'proverb') {
      item.schemeUrl = this.mapper.listSchemeUrl(item.type, item.sid, context);
    }
    return item;
  }

  /**
   * The JSON text of an entry, the same as `JSON.stringify(item(id))`: the text around its two
   * counts is made once and kept, so an answer costs little more than joining texts.
   */
  private itemJson(id: number, context: ListContext): string | undefined {
    const base = this.base(id, context);
    if (!base) return undefined;
    if (base.type === 'riddle' || base.type === 'proverb') {
      return JSON.stringify(this.item(id, context));
    }
    let parts = this.fragments.get(id);
    if (!parts) {
      const text = JSON.stringify(base);
      // Values are escaped JSON strings, so the bare key text occurs once, where the key is.
      const at = text.lastIndexOf(countsMarker);
      parts = [text.slice(0, at), text.slice(at + countsMarker.length)];
      this.fragments.set(id, parts);
    }
    const counts = this.marks.counts(base.type, base.sid);
    return `${parts[0]},"likeCount":${counts.likeCount},"vocabCount":${counts.vocabCount},${parts[1]}`;
  }

  private block<T>(
    query: SearchQuery,
    stat: CategoryStat,
    itemList: T[],
  ): Omit<CategoryBlock, 'itemList'> & { itemList: T[] } {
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

  /** Which entries each block shows: the overview blocks and one tab per category, or one page. */
  private layout(query: SearchQuery, pn: number, type?: CategoryType): SearchLayout {
    if (!Number.isInteger(pn) || pn < 1 || pn > maxPage) throw new ApiError(errors.badPage);
    const stats = this.rankedStats(query);
    const offset = (pn - 1) * pageSize;
    if (type !== undefined) {
      const stat = stats.find((s) => s.type === type);
      if (!stat) return { mainTab: [], otherTab: [] };
      return {
        mainTab: [],
        otherTab: [{ stat, ids: this.repo.pageIds(query, type, pageSize, offset) }],
      };
    }
    const mainTab: BlockLayout[] = [];
    const otherTab: BlockLayout[] = [];
    for (const stat of stats) {
      const page = this.repo.pageIds(query, stat.type, pageSize, offset);
      // A single character typed as the query opens the character card: that one entry alone.
      const single = stat.type === 'word' && stat.best === 0 && query.type === 'hanzi';
      const size = single ? 1 : overviewSize(stat.type);
      const first = pn === 1 ? page.slice(0, size) : this.repo.pageIds(query, stat.type, size, 0);
      mainTab.push({ stat, ids: first });
      otherTab.push({ stat, ids: page });
    }
    return { mainTab, otherTab };
  }

  /** The overview blocks and one tab per category; with `type`, that category's page `pn` only. */
  search(query: SearchQuery, pn: number, type?: CategoryType): SearchPayload {
    const context: ListContext = { query: query.text, queryType: query.type };
    const blocks = (list: BlockLayout[]): CategoryBlock[] =>
      list.map(({ stat, ids }) =>
        this.block(
          query,
          stat,
          ids.map((id) => this.item(id, context)).filter((i): i is ItemList => i !== undefined),
        ),
      );
    const layout = this.layout(query, pn, type);
    return { mainTab: blocks(layout.mainTab), otherTab: blocks(layout.otherTab) };
  }

  /**
   * The search answer as the JSON text of its envelope, byte for byte
   * `JSON.stringify(ok(search(…)))`, and the ids of the entries whose counts it shows.
   */
  searchAnswer(
    query: SearchQuery,
    pn: number,
    type?: CategoryType,
  ): { json: string; shown: number[] } {
    const context: ListContext = { query: query.text, queryType: query.type };
    const shown = new Set<number>();
    const blocks = (list: BlockLayout[]): string =>
      list
        .map(({ stat, ids }) => {
          const items: string[] = [];
          for (const id of ids) {
            const json = this.itemJson(id, context);
            if (json === undefined) continue;
            items.push(json);
            shown.add(id);
          }
          const rest = JSON.stringify(this.block(query, stat, [])).slice('{"itemList":[]'.length);
          return `{"itemList":[${items.join(',')}]${rest}`;
        })
        .join(',');
    const layout = this.layout(query, pn, type);
    const json = `{"errNo":0,"errStr":"","data":{"mainTab":[${blocks(layout.mainTab)}],"otherTab":[${blocks(layout.otherTab)}]}}`;
    return { json, shown: [...shown] };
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
      const context: ListContext = { query: query.text, queryType: query.type };
      for (const id of this.repo.pageIds(query, stat.type, dictionary ? 4 : 2, 0)) {
        // Suggestions show no counts and no route URL: the kept entry as it is.
        const item = this.base(id, context);
        if (!item) continue;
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
