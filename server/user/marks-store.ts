import type { Db } from '../db/open-db';

export type MarkKind = 'like' | 'collect';

export interface MarkCounts {
  likeCount: number;
  vocabCount: number;
}

/**
 * Likes and collections per user and entry, and the counts derived from them. The counts are
 * also kept in memory (they are read for every entry of every answer); the database stays the
 * record and the counts are loaded from it at start.
 */
export class MarksStore {
  private readonly totals = new Map<string, MarkCounts>();
  private readonly countStmt;
  private readonly hasStmt;
  private readonly addStmt;
  private readonly removeStmt;
  /** Grows with every change, so cached answers that show counts can tell they are stale. */
  generation = 0;
  /** The generation at which each entry's counts last changed, by entry id. */
  private readonly changedAt = new Map<number, number>();

  constructor(db: Db) {
    this.countStmt = db.prepare<[string, string], { likes: number; collects: number }>(
      `SELECT coalesce(sum(kind = 'like'), 0) AS likes, coalesce(sum(kind = 'collect'), 0) AS collects
       FROM marks WHERE type = ? AND sid = ?`,
    );
    this.hasStmt = db.prepare<[string, string, string, string], { kind: string }>(
      'SELECT kind FROM marks WHERE uid = ? AND kind = ? AND type = ? AND sid = ?',
    );
    this.addStmt = db.prepare(
      'INSERT OR IGNORE INTO marks (uid, kind, type, sid, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.removeStmt = db.prepare(
      'DELETE FROM marks WHERE uid = ? AND kind = ? AND type = ? AND sid = ?',
    );
    const all = db.prepare<[], { type: string; sid: string }>(
      'SELECT DISTINCT type, sid FROM marks',
    );
    for (const { type, sid } of all.all()) this.reload(type, sid);
  }

  private reload(type: string, sid: string): void {
    const row = this.countStmt.get(type, sid);
    const counts = { likeCount: row?.likes ?? 0, vocabCount: row?.collects ?? 0 };
    const key = `${type}\u0000${sid}`;
    if (counts.likeCount === 0 && counts.vocabCount === 0) this.totals.delete(key);
    else this.totals.set(key, counts);
  }

  counts(type: string, sid: string): MarkCounts {
    const hit = this.totals.get(`${type}\u0000${sid}`);
    return hit ? { ...hit } : { likeCount: 0, vocabCount: 0 };
  }

  has(uid: string, kind: MarkKind, type: string, sid: string): boolean {
    return this.hasStmt.get(uid, kind, type, sid) !== undefined;
  }

  /** Sets or clears a mark; doing what is already done changes nothing. */
  set(uid: string, kind: MarkKind, type: string, sid: string, on: boolean): void {
    const result = on
      ? this.addStmt.run(uid, kind, type, sid, Date.now())
      : this.removeStmt.run(uid, kind, type, sid);
    if (result.changes > 0) {
      this.reload(type, sid);
      this.generation += 1;
      this.changedAt.set(Number(sid), this.generation);
    }
  }

  /** Whether the counts of any of these entries changed after generation `since`. */
  changedSince(ids: ArrayLike<number>, since: number): boolean {
    if (since >= this.generation) return false;
    for (let i = 0; i < ids.length; i++) {
      if ((this.changedAt.get(ids[i] ?? 0) ?? 0) > since) return true;
    }
    return false;
  }
}
