import { ApiError, errors } from '../http/api-error';
import {
  categoryDescriptions,
  categoryNames,
  categoryTypes,
  type CategoryType,
} from '../model/categories';
import { LRUCache } from 'lru-cache';
import type { Answer } from '../http/conditional';
import { ok } from '../http/envelope';
import type { CategoryBlock, ItemList } from '../model/item-list';
import type { ItemMapper, ListContext } from '../model/item-mapper';
import { maxPage, pageSize } from '../model/paging';
import { MarksStore } from '../user/marks-store';
import { PreparedAnswer, slotWidthFor, type CountSlot } from './prepared-answer';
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

/** Entries are fixed once built; their mapped form is kept (counts and query context apart). */
const itemCacheSize = 50_000;

/**
 * The JSON text of a mapped entry cut where its two counts go: before, between and after them.
 * Values are escaped JSON strings, so the bare key text occurs once, where the keys are; should
 * the record's keys ever change, this fails at once rather than sending counts in the wrong place.
 */
export function splitAtCounts(json: string): [string, string] {
  const at = json.lastIndexOf(countsMarker);
  if (at < 0 || json.indexOf(countsMarker) !== at) {
    throw new Error(`entry JSON without exactly one counts marker: ${json.slice(0, 80)}`);
  }
  return [json.slice(0, at), json.slice(at + countsMarker.length)];
}

export interface SearchAnswerOptions {
  /** Bytes of prepared answers kept; the least recently used go first. */
  preparedBytes: number;
}

/**
 * The line a suggestion shows under its name: a line's poem, else the first body line that does
 * not repeat the name (a character's card opens with its own words, 夏天、夏季…).
 */
function sugBody(item: ItemList): string {
  if (item.type === 'poemline') return `《${item.name}》`;
  return item.body.find((l) => !l.includes(item.name)) ?? item.body[0] ?? '';
}

export class SearchService {
  /** Mapped entries by id; they carry no counts and nothing of the query that found them. */
  private readonly itemCache = new LRUCache<number, ItemList>({ max: itemCacheSize });
  /** The JSON text of each kept entry around its two counts. */
  private readonly fragments = new LRUCache<number, [string, string]>({ max: itemCacheSize });
  /** Search answers of fixed content, by query, page and category; only the counts are added. */
  private readonly prepared: LRUCache<string, PreparedAnswer>;

  constructor(
    private readonly repo: SearchRepository,
    private readonly mapper: ItemMapper,
    private readonly marks: MarksStore,
    private readonly hotSearches: () => string[],
    options: SearchAnswerOptions = { preparedBytes: 64 * 1024 * 1024 },
  ) {
    this.prepared = new LRUCache({
      maxSize: Math.max(1, options.preparedBytes),
      sizeCalculation: (p) => p.bytes,
    });
  }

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

  /** The mapped entry of an id, made once and kept. */
  private base(id: number): ItemList | undefined {
    let base = this.itemCache.get(id);
    if (!base) {
      const row = this.repo.entry(id);
      if (!row) return undefined;
      base = this.mapper.toItem(row);
      this.itemCache.set(id, base);
    }
    return base;
  }

  /** The JSON text of an entry around its counts, with the route URL the query needs. */
  private itemParts(id: number, context: ListContext): [string, string] | undefined {
    const base = this.base(id);
    if (!base) return undefined;
    // Riddles and proverbs open a list of the same query, so their route URL carries it.
    if (base.type === 'riddle' || base.type === 'proverb') {
      const schemeUrl = this.mapper.listSchemeUrl(base.type, base.sid, context);
      return splitAtCounts(JSON.stringify({ ...base, schemeUrl }));
    }
    let parts = this.fragments.get(id);
    if (!parts) {
      parts = splitAtCounts(JSON.stringify(base));
      this.fragments.set(id, parts);
    }
    return parts;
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

  /**
   * The search answer: the overview blocks and one tab per category, or with `type` that
   * category's page `pn` only, with the counts as they are now and the ids of the entries whose
   * counts it shows.
   */
  searchAnswer(
    query: SearchQuery,
    pn: number,
    type?: CategoryType,
  ): { answer: Answer; shown: readonly number[] } {
    const key = `${query.text}\u0000${query.type}\u0000${pn}\u0000${type ?? ''}`;
    let prepared = this.prepared.get(key);
    if (!prepared) {
      prepared = this.prepare(query, pn, type);
      this.prepared.set(key, prepared);
    }
    let counts = this.countsOf(prepared.slots);
    if (!prepared.fits(counts)) {
      // A count outgrew its place: the same text again with wider places.
      prepared = this.prepare(query, pn, type, slotWidthFor(counts));
      this.prepared.set(key, prepared);
      counts = this.countsOf(prepared.slots);
    }
    return { answer: prepared.answer(counts), shown: prepared.shown };
  }

  private countsOf(slots: readonly CountSlot[]): number[] {
    return slots.map(({ key, kind }) => {
      const c = this.marks.held(key);
      return kind === 'like' ? c.likeCount : c.vocabCount;
    });
  }

  /** Joins the answer's JSON text, leaving a slot for each count. */
  private prepare(
    query: SearchQuery,
    pn: number,
    type?: CategoryType,
    width?: number,
  ): PreparedAnswer {
    const context: ListContext = { query: query.text, queryType: query.type };
    const layout = this.layout(query, pn, type);
    const segments: string[] = [];
    const slots: CountSlot[] = [];
    const shown = new Set<number>();
    let text = '{"errNo":0,"errStr":"","data":{"mainTab":[';
    const blocks = (list: BlockLayout[]): void => {
      list.forEach(({ stat, ids }, b) => {
        if (b > 0) text += ',';
        text += '{"itemList":[';
        let first = true;
        for (const id of ids) {
          const parts = this.itemParts(id, context);
          const base = this.base(id);
          if (!parts || !base) continue;
          if (!first) text += ',';
          first = false;
          segments.push(`${text}${parts[0]},"likeCount":`);
          text = `,${parts[1]}`;
          const key = MarksStore.key(base.type, base.sid);
          slots.push({ key, kind: 'like' }, { key, kind: 'collect' });
          shown.add(id);
        }
        text += `]${JSON.stringify(this.block(query, stat, [])).slice('{"itemList":[]'.length)}`;
      });
    };
    blocks(layout.mainTab);
    text += '],"otherTab":[';
    blocks(layout.otherTab);
    text += ']';
    // A query that names a category asks for that category: the result page opens on its tab.
    const named = type === undefined && pn === 1 ? layout.otherTab[0]?.stat : undefined;
    if (named?.named === true) text += `,"selectType":${JSON.stringify(named.type)}`;
    segments.push(`${text}}}`);
    return new PreparedAnswer(
      segments,
      slots,
      [...shown],
      width ?? slotWidthFor(this.countsOf(slots)),
      [',"vocabCount":'],
    );
  }

  /** The suggestions answer: fixed content (no counts), so made once per text and kept. */
  suggestAnswer(query: SearchQuery): Answer {
    const key = `\u0001sug\u0000${query.text}\u0000${query.type}`;
    let prepared = this.prepared.get(key);
    if (!prepared) {
      prepared = new PreparedAnswer([JSON.stringify(ok({ list: this.suggest(query) }))], [], []);
      this.prepared.set(key, prepared);
    }
    return prepared.answer([]);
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
      for (const id of this.repo.pageIds(query, stat.type, dictionary ? 4 : 2, 0)) {
        // Suggestions show no counts and no route URL: the kept entry as it is.
        const item = this.base(id);
        if (!item) continue;
        entries.push({
          sid: item.sid,
          type: item.type,
          name: item.type === 'poemline' ? (item.body[0] ?? item.name) : item.name,
          pinyin: dictionary ? item.pinyin.join(' ') : '',
          author: item.literatureAuthor,
          body: sugBody(item),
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
