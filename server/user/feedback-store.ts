import type { Db } from '../db/open-db';

/** Queries users report as finding nothing useful. */
export class FeedbackStore {
  private readonly insert;
  private readonly countStmt;

  constructor(db: Db) {
    this.insert = db.prepare('INSERT INTO feedback (uid, query, created_at) VALUES (?, ?, ?)');
    this.countStmt = db.prepare<[string], { n: number }>(
      'SELECT count(*) AS n FROM feedback WHERE query = ?',
    );
  }

  add(uid: string, query: string): void {
    this.insert.run(uid, query, Date.now());
  }

  countFor(query: string): number {
    return this.countStmt.get(query)?.n ?? 0;
  }
}
