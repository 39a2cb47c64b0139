import { ApiError, errors } from '../http/api-error';
import { isCategoryType, type CategoryType } from '../model/categories';
import { dateLine } from '../model/date-line';
import type { MarksStore } from '../user/marks-store';
import { parseList, type EntryRow } from './entry-row';
import type { SearchRepository } from './search-repository';

export interface DetailPayload {
  name: string;
  type: string;
  likeCount: number;
  vocabCount: number;
  isLike: boolean;
  isVocab: boolean;
  literatureAuthor: string;
  year: string;
  month: string;
  day: string;
  week: string;
  lunar: string;
  body: string[];
}

/** The id (0 when it cannot be one) and type a request names, or throws the matching error. */
function requested(sid: unknown, type: unknown): { id: number; type: CategoryType } {
  if (typeof sid !== 'string' || sid === '') throw new ApiError(errors.missingSid);
  if (typeof type !== 'string' || !isCategoryType(type)) throw new ApiError(errors.unknownType);
  return { id: /^[1-9]\d{0,8}$/.test(sid) ? Number(sid) : 0, type };
}

/** Resolves a (sid, type) pair from a request to its entry, or throws the matching error. */
export function findEntry(repo: SearchRepository, sid: unknown, type: unknown): EntryRow {
  const key = requested(sid, type);
  const row = key.id > 0 ? repo.entry(key.id) : undefined;
  if (!row || row.type !== key.type) throw new ApiError(errors.unknownSid);
  return row;
}

/** The entry a (sid, type) pair names, checked as `findEntry` does but without reading it whole. */
export function findEntryKey(
  repo: SearchRepository,
  sid: unknown,
  type: unknown,
): { id: number; type: CategoryType } {
  const key = requested(sid, type);
  if (key.id === 0 || repo.entryType(key.id) !== key.type) throw new ApiError(errors.unknownSid);
  return key;
}

export class DetailService {
  constructor(
    private readonly repo: SearchRepository,
    private readonly marks: MarksStore,
  ) {}

  async detail(sid: unknown, type: unknown, uid: string | undefined): Promise<DetailPayload> {
    const row = findEntry(this.repo, sid, type);
    const key = String(row.id);
    // Read from the store: the detail shows the counts next to the user's own marks, and both
    // must agree whichever replica made the last change.
    const [counts, own] = await Promise.all([
      this.marks.stored(row.type, key),
      uid === undefined ? { isLike: false, isVocab: false } : this.marks.own(uid, row.type, key),
    ]);
    return {
      name: row.name,
      type: row.type,
      likeCount: counts.likeCount,
      vocabCount: counts.vocabCount,
      isLike: own.isLike,
      isVocab: own.isVocab,
      literatureAuthor: row.author,
      ...dateLine(),
      body: parseList(row.body),
    };
  }
}
