import { ApiError, errors } from '../http/api-error';
import {
  categoryDescriptions,
  categoryNames,
  categoryTypes,
  type CategoryType,
} from '../model/categories';
import { LRUCache } from 'lru-cache';
import { etagOf, type Unsealed } from '../http/conditional';
import type { ItemList } from '../model/item-list';
import type { ItemMapper } from '../model/item-mapper';
import { maxPage, pageSize } from '../model/paging';
import { MarksStore } from '../user/marks-store';
import {
  CountedAnswerWriter,
  placeWidthFor,
  type CountedAnswer,
  type EntryCounts,
} from './counted-answer';
import { bytesOfEntry, writeEntryBytes, type EntryBytes } from './entry-bytes';
import type { SearchQuery } from './query';
import type { CategoryStat, SearchRepository } from './search-repository';
import type { QueryUnderstanding, Understood } from './query-understanding';
import {
  addPlain,
  dictionaryTypes,
  keptSug,
  plainSug,
  sugAnswer,
  sugEntry,
  type SugItem,
} from './sug-items';

/** How many entries a category shows in the overview. Documents show as cards only up to two. */
function overviewSize(type: CategoryType): number {
  return type === 'doc' || type === 'course' ? 2 : 3;
}

export type { SugItem } from './sug-items';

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

/**
 * The keys of a category block (`CategoryBlock`, in its order: itemList, count, type, name, desc,
 * highLight, queryType) that are the category's own, as JSON: `,"type":…,"name":…,"desc":…`.
 */
const categoryKeys = Object.fromEntries(
  categoryTypes.map((type) => [
    type,
    `,"type":${JSON.stringify(type)},"name":${JSON.stringify(categoryNames[type])},"desc":${JSON.stringify(categoryDescriptions[type])}`,
  ]),
) as Record<CategoryType, string>;

interface BlockLayout {
  stat: CategoryStat;
  ids: number[];
}

interface KeptBlock {
  stat: CategoryStat;
  entries: KeptEntry[];
}

interface SearchLayout {
  mainTab: BlockLayout[];
  otherTab: BlockLayout[];
}

const countsMarker = ',"likeCount":0,"vocabCount":0,';
const likeKey = ',"likeCount":';
const countsGlue = ',"vocabCount":';
/** The route URL of a riddle or proverb as kept: empty, made per answer. */
const urlMarker = '"schemeUrl":""';
const urlKey = '"schemeUrl":';

/** A mapped entry as kept: the record, and its JSON as UTF-8 bytes, which answers copy as they are. */
interface KeptEntry {
  id: number;
  item: ItemList;
  bytes: EntryBytes;
  /** The entry's key in the marks store. */
  countsKey: string;
}

/**
 * What a kept entry holds, estimated from its JSON text (two bytes a character, as V8 keeps
 * Chinese text, for the record's strings) and its bytes.
 */
function entryBytes(json: string, bytes: number): number {
  return 2 * json.length + bytes + 600;
}

/** `json` cut at `marker`, which it must hold exactly once. */
function cutAt(json: string, marker: string, what: string): [string, string] {
  const at = json.lastIndexOf(marker);
  if (at < 0 || json.indexOf(marker) !== at) {
    throw new Error(`entry JSON without exactly one ${what}: ${json.slice(0, 80)}`);
  }
  return [json.slice(0, at), json.slice(at + marker.length)];
}

/**
 * The JSON text of a mapped entry cut where its two counts go: before, between and after them.
 * Values are escaped JSON strings, so the bare key text occurs once, where the keys are; should
 * the record's keys ever change, this fails at once rather than sending counts in the wrong place.
 */
export function splitAtCounts(json: string): [string, string] {
  return cutAt(json, countsMarker, 'counts marker');
}

export interface SearchServiceOptions {
  /** Bytes of mapped entries kept; the least recently used go first. */
  entryCacheBytes: number;
  /** Reads what a query meant (typos, traditional characters, sentences…); absent: as typed. */
  understanding?: QueryUnderstanding;
}

const leadFirst = (s: CategoryStat): number => (s.lead === true ? 0 : 1);
const order = (t: CategoryType): number => categoryTypes.indexOf(t);

/** The category a query names first, then the best match, then the fixed category order. */
function byRank(a: CategoryStat, b: CategoryStat): number {
  return leadFirst(a) - leadFirst(b) || a.best - b.best || order(a.type) - order(b.type);
}

export class SearchService {
  /**
   * Mapped entries by id (they carry no counts and nothing of the query that found them), kept
   * within their bytes: content is fixed once built.
   */
  private readonly entries: LRUCache<number, KeptEntry>;
  /** Suggestions of entries by id, within an eighth of the entries' bytes. */
  private readonly sugs: LRUCache<number, SugItem>;
  private readonly understanding?: QueryUnderstanding;

  constructor(
    private readonly repo: SearchRepository,
    private readonly mapper: ItemMapper,
    private readonly marks: MarksStore,
    private readonly hotSearches: () => string[],
    options: SearchServiceOptions = { entryCacheBytes: 16 * 1024 * 1024 },
  ) {
    this.understanding = options.understanding;
    const sugBytes = Math.floor(options.entryCacheBytes / 8);
    this.entries = new LRUCache({ maxSize: Math.max(1, options.entryCacheBytes - sugBytes) });
    this.sugs = new LRUCache({ maxSize: Math.max(1, sugBytes) });
  }

  /** Bytes the kept entries and suggestions hold (estimated from their JSON text). */
  get entryBytes(): number {
    return this.entries.calculatedSize + this.sugs.calculatedSize;
  }

  /**
   * Categories with matches, best match first; ties keep the fixed category order. The category
   * a query names (or the one of the source it names) comes first.
   */
  rankedStats(query: SearchQuery, stats = this.repo.stats(query)): CategoryStat[] {
    return stats.filter((s) => s.count > 0).sort(byRank);
  }

  /** The mapped entry of an id, made once and kept. */
  private kept(id: number): KeptEntry | undefined {
    let kept = this.entries.get(id);
    if (!kept) {
      const row = this.repo.entry(id);
      if (!row) return undefined;
      const item = this.mapper.toItem(row);
      const json = JSON.stringify(item);
      const [before, after] = splitAtCounts(json);
      const countsKey = MarksStore.key(item.type, item.sid);
      // Riddles and proverbs open a list of the same query, so their route URL carries it.
      if (item.type === 'riddle' || item.type === 'proverb') {
        const [url, rest] = cutAt(before, urlMarker, 'route URL marker');
        const bytes = bytesOfEntry(
          `${rest}${likeKey}`,
          countsGlue,
          `,${after}`,
          `,${url}${urlKey}`,
        );
        kept = { id, item, countsKey, bytes };
      } else {
        const bytes = bytesOfEntry(`,${before}${likeKey}`, countsGlue, `,${after}`);
        kept = { id, item, countsKey, bytes };
      }
      this.entries.set(id, kept, { size: entryBytes(json, Buffer.byteLength(json)) });
    }
    return kept;
  }

  /**
   * The suggestion of an entry (a dictionary entry shows its readings), made once and kept apart
   * from the mapped entry: a suggestion holds a few hundred bytes where an entry may hold tens of
   * KB, and the suggestions typing asks for stay kept while searches go through their entries.
   */
  private suggested(id: number, dictionary: boolean): SugItem | undefined {
    const known = this.sugs.get(id);
    if (known && dictionary === dictionaryTypes.includes(known.type)) return known;
    const item = this.itemOf(id);
    if (!item) return undefined;
    if (dictionary !== dictionaryTypes.includes(item.type)) return sugEntry(item, dictionary);
    const { sug, size } = keptSug(sugEntry(item, dictionary));
    this.sugs.set(id, sug, { size });
    return sug;
  }

  /** The mapped record of an entry: the kept one, else mapped from its row without keeping it. */
  private itemOf(id: number): ItemList | undefined {
    const kept = this.entries.get(id);
    if (kept) return kept.item;
    const row = this.repo.entry(id);
    return row ? this.mapper.toItem(row) : undefined;
  }

  private readonly countsOf = (key: string): Readonly<EntryCounts> => this.marks.held(key);

  /** The kept entries of each block, in its order. */
  private keptBlocks(list: BlockLayout[], seen: Map<number, KeptEntry>): KeptBlock[] {
    return list.map(({ stat, ids }) => {
      const entries: KeptEntry[] = [];
      for (const id of ids) {
        // An overview entry is in its tab too: the kept entries are looked up once per answer.
        const kept = seen.get(id) ?? this.kept(id);
        if (kept) {
          seen.set(id, kept);
          entries.push(kept);
        }
      }
      return { stat, entries };
    });
  }

  /** Which entries each block shows: the overview blocks and one tab per category, or one page. */
  private layout(
    query: SearchQuery,
    pn: number,
    type?: CategoryType,
    counted?: CategoryStat[],
  ): SearchLayout {
    if (!Number.isInteger(pn) || pn < 1 || pn > maxPage) throw new ApiError(errors.badPage);
    const stats = this.rankedStats(query, counted);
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
      const single =
        stat.type === 'word' && stat.best === 0 && query.type === 'hanzi' && !query.found;
      const size = single ? 1 : overviewSize(stat.type);
      const first = pn === 1 ? page.slice(0, size) : this.repo.pageIds(query, stat.type, size, 0);
      mainTab.push({ stat, ids: first });
      otherTab.push({ stat, ids: page });
    }
    return { mainTab, otherTab };
  }

  /** How the query reads: as typed without an understanding. */
  understand(query: SearchQuery): Understood {
    return this.understanding?.of(query) ?? { query };
  }

  /**
   * The search answer: the overview blocks and one tab per category, or with `type` that
   * category's page `pn` only, with the counts as they are now, where they sit, and the ids of
   * the entries whose counts it shows.
   */
  searchAnswer(typed: SearchQuery, pn: number, type?: CategoryType): CountedAnswer {
    const answer = this.searchBody(typed, pn, type);
    return { ...answer, etag: etagOf(answer.body) };
  }

  /** `searchAnswer` without its ETag, which the caller makes (off the request thread). */
  searchBody(typed: SearchQuery, pn: number, type?: CategoryType): Unsealed<CountedAnswer> {
    const understood = this.understand(typed);
    const query = understood.query;
    const listUrl = this.mapper.listSchemeUrls({ query: query.text, queryType: query.type });
    const layout = this.layout(query, pn, type, understood.stats);
    // The entries first: the count places are as wide as the widest count shown needs.
    const seen = new Map<number, KeptEntry>();
    const mainTab = this.keptBlocks(layout.mainTab, seen);
    const otherTab = this.keptBlocks(layout.otherTab, seen);
    const countsOf = this.countsOf;
    let widest = 0;
    for (const block of [mainTab, otherTab]) {
      for (const { entries } of block) {
        for (const kept of entries) {
          const c = countsOf(kept.countsKey);
          widest = Math.max(widest, c.likeCount, c.vocabCount);
        }
      }
    }
    const writer = new CountedAnswerWriter(countsGlue, placeWidthFor([widest]), countsOf);
    const shown = new Set<number>();
    // A category's block ends the same in the overview and in its tab: its keys after the list,
    // of which only the count and the query's change between answers.
    const queryKeys = `,"highLight":${JSON.stringify(query.type === 'pinyin' ? '' : query.text)},"queryType":${JSON.stringify(query.type)}}`;
    const tails = new Map<CategoryType, string>();
    const tailOf = (stat: CategoryStat): string => {
      let tail = tails.get(stat.type);
      if (tail === undefined) {
        tail = `],"count":${stat.count}${categoryKeys[stat.type]}${queryKeys}`;
        tails.set(stat.type, tail);
      }
      return tail;
    };
    let text = '{"errNo":0,"errStr":"","data":{"mainTab":[';
    const blocks = (list: KeptBlock[]): void => {
      for (let b = 0; b < list.length; b++) {
        const { stat, entries } = list[b] as KeptBlock;
        text += b > 0 ? ',{"itemList":[' : '{"itemList":[';
        for (let i = 0; i < entries.length; i++) {
          const kept = entries[i] as KeptEntry;
          writer.text(text);
          text = '';
          if (kept.bytes.head) {
            writer.bytes(kept.bytes.head, i === 0 ? 1 : 0);
            writer.text(JSON.stringify(listUrl(kept.item.type, kept.item.sid)));
          }
          writeEntryBytes(writer, kept.bytes, kept.countsKey, i === 0);
          shown.add(kept.id);
        }
        text += tailOf(stat);
      }
    };
    blocks(mainTab);
    text += '],"otherTab":[';
    blocks(otherTab);
    writer.text(text);
    writer.text(']');
    // A query that names a category asks for that category: the result page opens on its tab.
    const firstPage = type === undefined && pn === 1;
    const named = firstPage ? layout.otherTab[0]?.stat : undefined;
    const select = named?.named === true ? named.type : understood.selectType;
    if (firstPage && select !== undefined) writer.text(`,"selectType":${JSON.stringify(select)}`);
    // Page 1 says what was searched when it was not the typed text.
    if (firstPage && understood.note)
      writer.text(`,"queryNote":${JSON.stringify(understood.note)}`);
    writer.text('}}');
    return writer.unsealed([...shown]);
  }

  /** The suggestions answer: fixed content, no counts. */
  suggestAnswer(query: SearchQuery): CountedAnswer {
    return sugAnswer(this.suggest(query));
  }

  /**
   * Up to ten suggestions: entries whose texts start with or hold the query, best first and a few
   * per kind; a typed text that is no headword leads as a plain "query" suggestion, and hot
   * searches holding the text fill the rest.
   */
  suggest(typed: SearchQuery): SugItem[] {
    const understood = this.understand(typed);
    const query = understood.query;
    const entries: SugItem[] = [];
    for (const stat of this.rankedStats(query, understood.stats)) {
      if (!sugTypes.includes(stat.type) || stat.best > 2) continue;
      const dictionary = stat.type === 'word' || stat.type === 'term' || stat.type === 'idiom';
      for (const id of this.repo.pageIds(query, stat.type, dictionary ? 4 : 2, 0)) {
        // Suggestions show no counts and no route URL: made from the kept entry as it is.
        const sug = this.suggested(id, dictionary);
        if (sug) entries.push(sug);
      }
      if (entries.length >= 10) break;
    }
    // Typed pinyin also offers the entries of its fuzzy reading ("zong" → 中).
    for (const id of this.understanding?.fuzzyIds(typed, 2) ?? []) {
      const sug = this.suggested(id, true);
      if (sug && !entries.some((e) => e.sid === sug.sid))
        entries.splice(Math.min(entries.length, 6), 0, sug);
    }
    const exact = entries.some((e) => e.name === typed.text);
    const out = exact || typed.type === 'pinyin' ? [] : [plainSug(typed.text)];
    // The corrected or converted text, when the typed one was read as another, and the other
    // texts it may have meant.
    const note = understood.query.found ? undefined : understood.note;
    const texts = [note?.searched ?? '', ...(note?.suggestions ?? [])].filter((t) => t !== '');
    addPlain(out, entries, texts);
    // Poems and authors by their reading ("jingyesi" → 静夜思, "libai" → 李白), after the
    // best few entries unless the reading is theirs in full.
    const titles = this.understanding?.titlesStartingWith(typed, 2) ?? [];
    out.push(...entries.slice(0, note ? 0 : 4));
    addPlain(out, entries, titles);
    out.push(...entries.slice(note ? 0 : 4));
    for (const hot of this.hotSearches()) {
      if (hot !== typed.text && hot.includes(typed.text)) out.push(plainSug(hot));
    }
    return out.slice(0, 10);
  }
}
