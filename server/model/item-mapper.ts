import { markedToNumbered } from '../text/pinyin-marks';
import type { EntryRow } from '../search/entry-row';
import { parseList } from '../search/entry-row';
import type { CategoryType } from './categories';
import type { ItemList } from './item-list';
import { routeUrl } from './route-url';

export interface MapperOptions {
  appId: string;
  /** Prefix for media addresses ("" keeps them relative to the server's origin). */
  publicUrl: string;
  /**
   * Whether a reading ("zhong1-guo2") has a recording; absent when readings are not served, and
   * `voice` then stays empty.
   */
  recorded?: (name: string) => boolean;
}

export interface ListContext {
  /** The query and its kind, carried by the route URLs of riddles and proverbs. */
  query: string;
  queryType: string;
}

const detailTypes: ReadonlySet<CategoryType> = new Set([
  'sentence',
  'motto',
  'bless',
  'zaoju',
  'brain_twister',
  'raokouling',
  'xiehouyu',
]);

/** Address of the recording of one reading ("zhōng" → /media/voice/zhong1.mp3). */
export function voicePath(reading: string): string {
  const name = markedToNumbered(reading);
  return name ? `/media/voice/${name}.mp3` : '';
}

export function coverPath(kind: 'course' | 'doc' | 'video', id: number): string {
  return `/media/cover/${kind}/${id}.svg`;
}

export class ItemMapper {
  constructor(private readonly options: MapperOptions) {}

  /** The recording's address of each reading; "" for a reading with a syllable not recorded. */
  private voices(readings: string[]): string[] {
    const recorded = this.options.recorded;
    if (!recorded) return [];
    return readings.map((p) => (recorded(markedToNumbered(p)) ? this.media(voicePath(p)) : ''));
  }

  media(path: string): string {
    return path === '' ? '' : `${this.options.publicUrl}${path}`;
  }

  route(page: string, params?: Record<string, unknown>): string {
    return routeUrl(this.options.appId, page, params);
  }

  /**
   * Route URL of an entry as far as the entry alone decides it. Riddles and proverbs open a list
   * of the query that found them, so theirs is made per answer (`listSchemeUrl`) and is empty here.
   */
  schemeUrl(row: EntryRow): string {
    const sid = String(row.id);
    switch (row.type) {
      case 'word':
      case 'term':
      case 'idiom':
        return this.route('word', { word: row.name });
      case 'poem':
        return this.route('poem', { sid, title: row.name });
      case 'poemline':
        return this.route('poem', { sid: String(row.parent_id), title: row.name });
      case 'course':
        return this.route('course', { courseId: sid, chapterId: row.chapter_id });
      case 'doc':
        return this.route('doc', { docId: sid });
      case 'riddle':
      case 'proverb':
        return '';
      default:
        return detailTypes.has(row.type) ? this.route('commonDetail', { type: row.type, sid }) : '';
    }
  }

  /** Route URL of a riddle or proverb: its list detail page, listing the same query. */
  listSchemeUrl(type: CategoryType, sid: string, context: ListContext): string {
    return this.route('commonDetail', {
      type,
      sid,
      query: context.query,
      queryType: context.queryType,
    });
  }

  /**
   * `listSchemeUrl` of one query for many entries, the query's part encoded once: the URL of a
   * stand-in id is cut around that id, and each entry's id goes between the two parts
   * (percent-encoding goes character by character, and the cut is between whole JSON values).
   */
  listSchemeUrls(context: ListContext): (type: CategoryType, sid: string) => string {
    const marker = '\u0001';
    const encodedMarker = encodeURIComponent(JSON.stringify(marker));
    const cuts = new Map<CategoryType, [string, string] | undefined>();
    const cutOf = (type: CategoryType): [string, string] | undefined => {
      if (cuts.has(type)) return cuts.get(type);
      const whole = this.listSchemeUrl(type, marker, context);
      const at = whole.indexOf(encodedMarker);
      const cut: [string, string] | undefined =
        at >= 0 && at === whole.lastIndexOf(encodedMarker)
          ? [whole.slice(0, at), whole.slice(at + encodedMarker.length)]
          : undefined;
      cuts.set(type, cut);
      return cut;
    };
    return (type, sid) => {
      const cut = cutOf(type);
      if (cut === undefined) return this.listSchemeUrl(type, sid, context);
      return `${cut[0]}${encodeURIComponent(JSON.stringify(sid))}${cut[1]}`;
    };
  }

  /**
   * The result record of an entry, counts 0: the same for every query, so it may be kept and
   * shared; the counts and query-made route URLs are set per answer.
   */
  toItem(row: EntryRow): ItemList {
    const pinyin = parseList(row.pinyin);
    const spoken = row.type === 'word' || row.type === 'term' || row.type === 'idiom';
    const img = row.type === 'course' || row.type === 'doc' ? coverPath(row.type, row.id) : row.img;
    return {
      img: this.media(img),
      lineType: '',
      voice: spoken ? this.voices(pinyin) : [],
      name: row.name,
      pinyin,
      radical: row.radical,
      sid: String(row.id),
      strokeCount: row.stroke_count,
      type: row.type,
      wubi: row.wubi,
      dynasty: row.dynasty,
      literatureAuthor: row.author,
      schemeUrl: this.schemeUrl(row),
      icon: this.media(row.icon),
      body: parseList(row.body),
      tag: parseList(row.tag),
      likeCount: 0,
      vocabCount: 0,
      playCount: row.play_count,
      chapterNum: row.chapter_num,
      chapterId: row.chapter_id,
      chapterTitle: row.chapter_title,
    };
  }
}
