import { asT, readList } from '../../../../kit/utils/convert';
import type { JsonMap } from '../../../../platform/json-kind';

export interface SearchRecommendCourseModel {
  readonly title?: string;
  readonly sourceUrl?: string;
}

export interface SearchRecommendVideoModel {
  readonly title?: string;
  readonly cover?: string;
  readonly sourceUrl?: string;
}

const text = (json: JsonMap, key: string) => asT(json[key], 'string');

/** Cards read of a list (the server sends a few): every card is drawn. */
const ENTRY_LIMIT = 50;

function readEntries<T extends { readonly title?: string }>(
  payload: unknown,
  read: (json: JsonMap) => T,
): T[] | undefined {
  const map = asT(payload, 'map');
  const list = readList(
    map?.['list'],
    (element) => {
      const json = asT(element, 'map');
      return json === undefined ? undefined : read(json);
    },
    ENTRY_LIMIT,
  );
  // A card without a title has nothing to show: such entries are left out.
  return list?.filter((entry) => entry.title !== undefined && entry.title.trim().length > 0);
}

/** The courses of a payload; undefined when it has no "list" array. */
export function readRecommendCourses(payload: unknown): SearchRecommendCourseModel[] | undefined {
  return readEntries(payload, (json) => ({
    title: text(json, 'title'),
    sourceUrl: text(json, 'sourceUrl'),
  }));
}

/** The videos of a payload; undefined when it has no "list" array. */
export function readRecommendVideos(payload: unknown): SearchRecommendVideoModel[] | undefined {
  return readEntries(payload, (json) => ({
    title: text(json, 'title'),
    cover: text(json, 'cover'),
    sourceUrl: text(json, 'sourceUrl'),
  }));
}
