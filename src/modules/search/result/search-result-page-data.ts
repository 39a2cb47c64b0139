import { asT } from '../../../kit/utils/convert';
import { ltkDebugLog } from '../../../platform/debug-log';
import { isJsonMap, type JsonMap } from '../../../platform/json-kind';
import { ANSWER_BOUNDS } from './answer-bounds';
import { readQueryNote, type QueryNote } from './query-note';
import { requireRecordList } from './required-json';
import { MainTab, OtherTab } from './result-tab';

/** Overview blocks that alone do not make a search a hit: they are shown as suggestions. */
const SUGGESTION_ONLY_TYPES: ReadonlySet<string> = new Set(['course', 'doc']);

/** The payload of one search: the overview blocks and the category tabs. */
export class SearchResultPageData {
  constructor(
    readonly otherTab: readonly OtherTab[],
    readonly mainTab: readonly MainTab[],
    /** The category the query names ("绕口令"), whose tab opens first; empty for any other query. */
    readonly selectType = '',
    /** How the server read the query, when it searched something else or offers other texts. */
    readonly queryNote?: QueryNote,
  ) {}

  /** Raises when "otherTab" or "mainTab" is not an array; each is bounded (`ANSWER_BOUNDS`). */
  static fromJson(map: JsonMap): SearchResultPageData {
    const otherTab = requireRecordList(map, 'otherTab', OtherTab.fromJson, ANSWER_BOUNDS.tabs);
    const mainTab = requireRecordList(
      map,
      'mainTab',
      MainTab.fromJson,
      ANSWER_BOUNDS.overviewBlocks,
    );
    const selectType = asT(map.selectType, 'string') ?? '';
    // Only a category of the answer can be selected; anything else is ignored.
    const known = otherTab.some((tab) => tab.type === selectType);
    const note = readQueryNote(map.queryNote);
    return new SearchResultPageData(otherTab, mainTab, known ? selectType : '', note);
  }

  /** The payload of a response's data, or absent (logged) when it cannot be read. */
  static read(data: unknown): SearchResultPageData | undefined {
    if (!isJsonMap(data)) return undefined;
    try {
      return SearchResultPageData.fromJson(data);
    } catch (error) {
      ltkDebugLog(() => `SearchResultPageData: ${String(error)}`);
      return undefined;
    }
  }

  toJson(): JsonMap {
    return {
      otherTab: this.otherTab.map(OtherTab.toJson),
      mainTab: this.mainTab.map(MainTab.toJson),
    };
  }

  /** No category tab, and the overview holds nothing but courses and documents (or nothing). */
  get isEmpty(): boolean {
    if (this.otherTab.length > 0) return false;
    return this.mainTab.every((tab) => SUGGESTION_ONLY_TYPES.has(tab.type));
  }
}
