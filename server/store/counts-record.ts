import type { CountsRow } from './user-store';

/**
 * A `mark_counts` row as either database driver hands it over: SQLite gives numbers, PostgreSQL
 * gives BIGINT (and counts) as text.
 */
export interface CountsRecord {
  type: string;
  sid: string;
  likes: number | string;
  collects: number | string;
  version: number | string;
}

export const toRow = (r: CountsRecord): CountsRow => ({
  type: r.type,
  sid: r.sid,
  likeCount: Number(r.likes),
  vocabCount: Number(r.collects),
  version: Number(r.version),
});
