import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { toRow, type CountsRecord } from './counts-record';
import { migrations } from './migrations';
import type {
  CountsChanges,
  CountsRow,
  FeedbackEntry,
  FeedbackLimits,
  FeedbackOutcome,
  MarkCounts,
  MarkKind,
  OwnMarks,
  StoredSession,
  ToggleResult,
  UserStore,
} from './user-store';

function migrate(db: Database.Database): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)',
  );
  // IMMEDIATE: a second process starting on the same file waits instead of applying a step twice.
  db.transaction(() => {
    // Read inside the transaction, so a process that waited for the lock sees the steps the other
    // one recorded. On a fresh file max() over no rows gives null, which counts as 0; with 2
    // recorded, steps 1 and 2 are skipped.
    const row = db.prepare('SELECT max(version) AS v FROM schema_migrations').get() as {
      v: number | null;
    };
    for (const step of migrations) {
      if (step.version <= (row.v ?? 0)) continue;
      // A step and its record commit together: if one fails, everything applied in this start is
      // rolled back and the next start begins from the same version.
      db.exec(step.sqlite);
      db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
        step.version,
        step.name,
        Date.now(),
      );
    }
  }).immediate();
}

/** User state in one SQLite file (WAL), the embedded default. */
export class SqliteUserStore implements UserStore {
  readonly kind = 'sqlite';
  private readonly db: Database.Database;
  private readonly stmts;
  private readonly toggle;
  private readonly feedback;

  constructor(path: string) {
    // `:memory:` is SQLite's name for a database without a file, so there is no directory to make.
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    const db = new Database(path);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    // Wait up to 5 seconds for another connection's lock before failing as busy. It is set before
    // `migrate`, whose transaction may meet another process that is starting.
    db.pragma('busy_timeout = 5000');
    migrate(db);
    this.db = db;
    const s = {
      addSession: db.prepare('INSERT INTO sessions (token_hash, uid, created_at) VALUES (?, ?, ?)'),
      session: db.prepare<[string, number], StoredSession>(
        'SELECT uid, created_at AS createdAt FROM sessions WHERE token_hash = ? AND created_at > ?',
      ),
      deleteSessions: db.prepare<[number]>('DELETE FROM sessions WHERE created_at <= ?'),
      addMark: db.prepare(
        'INSERT OR IGNORE INTO marks (uid, kind, type, sid, created_at) VALUES (?, ?, ?, ?, ?)',
      ),
      removeMark: db.prepare(
        'DELETE FROM marks WHERE uid = ? AND kind = ? AND type = ? AND sid = ?',
      ),
      tick: db.prepare<[], { version: number }>(
        'UPDATE counts_clock SET version = version + 1 WHERE id = 1 RETURNING version',
      ),
      bump: db.prepare<[string, string, number, number, number], CountsRecord>(
        `INSERT INTO mark_counts (type, sid, likes, collects, version) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (type, sid) DO UPDATE SET likes = likes + excluded.likes,
           collects = collects + excluded.collects, version = excluded.version
         RETURNING type, sid, likes, collects, version`,
      ),
      counts: db.prepare<[string, string], CountsRecord>(
        'SELECT type, sid, likes, collects, version FROM mark_counts WHERE type = ? AND sid = ?',
      ),
      own: db.prepare<[string, string, string], { kind: MarkKind }>(
        'SELECT kind FROM marks WHERE uid = ? AND type = ? AND sid = ?',
      ),
      since: db.prepare<[number], CountsRecord>(
        'SELECT type, sid, likes, collects, version FROM mark_counts WHERE version > ? ORDER BY version',
      ),
      countMarks: db.prepare<[], CountsRecord>(
        `SELECT type, sid, sum(kind = 'like') AS likes, sum(kind = 'collect') AS collects, 0 AS version
         FROM marks GROUP BY type, sid ORDER BY type, sid`,
      ),
      recentBySession: db.prepare<[string, number], { n: number }>(
        'SELECT count(*) AS n FROM feedback WHERE session_hash = ? AND created_at > ?',
      ),
      recentByAddress: db.prepare<[string, number], { n: number }>(
        'SELECT count(*) AS n FROM feedback WHERE address = ? AND created_at > ?',
      ),
      addFeedback: db.prepare(
        'INSERT INTO feedback (uid, session_hash, address, query, created_at) VALUES (?, ?, ?, ?, ?)',
      ),
      trimFeedback: db.prepare<[number]>(
        'DELETE FROM feedback WHERE id <= (SELECT max(id) FROM feedback) - ?',
      ),
      feedbackCount: db.prepare<[string], { n: number }>(
        'SELECT count(*) AS n FROM feedback WHERE query = ?',
      ),
      feedbackRows: db.prepare<[], { n: number }>('SELECT count(*) AS n FROM feedback'),
      schemaVersion: db.prepare<[], { v: number }>(
        'SELECT max(version) AS v FROM schema_migrations',
      ),
    };
    this.stmts = s;
    this.toggle = db.transaction(
      (uid: string, kind: MarkKind, type: string, sid: string, on: boolean, at: number) => {
        // A mark already in the wanted state gives 0 changes: the insert is ignored, or the delete
        // finds no row. Counts move only when a mark row did, so repeating a call cannot count
        // twice.
        const changes = on
          ? s.addMark.run(uid, kind, type, sid, at).changes
          : s.removeMark.run(uid, kind, type, sid).changes;
        let record: CountsRecord | undefined;
        if (changes > 0) {
          // The write lock is held until commit, so no other connection can take a number in
          // between and clock order is commit order.
          const version = s.tick.get()?.version ?? 0;
          const delta = on ? 1 : -1;
          // The delta is added to the row, or starts a new one. Clearing a like on an entry with 2
          // likes and 1 collect adds -1 and 0, leaving 1 and 1. The version is replaced by the
          // clock's number, which makes versions comparable across entries.
          record = s.bump.get(
            type,
            sid,
            kind === 'like' ? delta : 0,
            kind === 'collect' ? delta : 0,
            version,
          );
        } else {
          record = s.counts.get(type, sid);
        }
        // Read after the change and in the same transaction, so the answer includes the mark just
        // set or cleared.
        return { record, changed: changes > 0, own: this.ownSync(uid, type, sid) };
      },
    );
    this.feedback = db.transaction(
      (entry: FeedbackEntry, limits: FeedbackLimits): FeedbackOutcome => {
        // Only entries strictly newer than `since` count: at 1500 with a window of 1000, one
        // stored at 500 is out and one at 501 is in. Refused entries are not stored, so they use
        // up no allowance.
        const since = entry.at - limits.windowMs;
        if ((s.recentBySession.get(entry.session, since)?.n ?? 0) >= limits.perSession) {
          return 'sessionLimit';
        }
        if ((s.recentByAddress.get(entry.address, since)?.n ?? 0) >= limits.perAddress) {
          return 'addressLimit';
        }
        s.addFeedback.run(entry.uid, entry.session, entry.address, entry.query, entry.at);
        // Trims by id, not by age: with `maxStored` 3 and a highest id of 5, ids 1 and 2 go. Gaps
        // in the ids can leave fewer rows than the limit, never more.
        s.trimFeedback.run(limits.maxStored);
        return 'stored';
      },
    );
  }

  /**
   * Synchronous because `toggle` calls it inside a better-sqlite3 transaction, which cannot stay
   * open across an await.
   */
  private ownSync(uid: string, type: string, sid: string): OwnMarks {
    const kinds = this.stmts.own.all(uid, type, sid).map((r) => r.kind);
    return { isLike: kinds.includes('like'), isVocab: kinds.includes('collect') };
  }

  async addSession(tokenHash: string, uid: string, createdAt: number): Promise<void> {
    this.stmts.addSession.run(tokenHash, uid, createdAt);
  }

  /**
   * The bound is exclusive here and inclusive in `deleteSessions`, so one cutoff splits the
   * sessions cleanly: at 100, a session created at 100 is not found and gets deleted, while one
   * created at 101 is found and kept.
   */
  async session(tokenHash: string, createdAfter: number): Promise<StoredSession | undefined> {
    return this.stmts.session.get(tokenHash, createdAfter);
  }

  async deleteSessions(createdAtOrBefore: number): Promise<number> {
    return this.stmts.deleteSessions.run(createdAtOrBefore).changes;
  }

  async setMark(
    uid: string,
    kind: MarkKind,
    type: string,
    sid: string,
    on: boolean,
    at: number,
  ): Promise<ToggleResult> {
    const { record, changed, own } = this.toggle.immediate(uid, kind, type, sid, on, at);
    const counts = {
      likeCount: Number(record?.likes ?? 0),
      vocabCount: Number(record?.collects ?? 0),
    };
    // `changed` is left out when no mark moved, so a caller can tell a repeated call from a real
    // change.
    return changed && record ? { counts, own, changed: toRow(record) } : { counts, own };
  }

  async ownMarks(uid: string, type: string, sid: string): Promise<OwnMarks> {
    return this.ownSync(uid, type, sid);
  }

  async entryCounts(type: string, sid: string): Promise<MarkCounts> {
    const r = this.stmts.counts.get(type, sid);
    return { likeCount: Number(r?.likes ?? 0), vocabCount: Number(r?.collects ?? 0) };
  }

  /** One writer at a time: the counts clock gives versions in commit order, and is the cursor. */
  async countsSince(cursor: number): Promise<CountsChanges> {
    // An entry has one counts row, so one changed at 5 and again at 7 comes once, with version 7.
    // When nothing is newer, the given cursor is returned and never moves back.
    const rows = this.stmts.since.all(cursor).map(toRow);
    return { rows, cursor: rows.reduce((c, r) => Math.max(c, r.version), cursor) };
  }

  /**
   * Counted afresh from the marks, not from the kept counts. An entry whose marks are all gone is
   * absent here, though its counts row stays with zeros.
   */
  async countMarks(): Promise<CountsRow[]> {
    return this.stmts.countMarks.all().map(toRow);
  }

  async addFeedback(entry: FeedbackEntry, limits: FeedbackLimits): Promise<FeedbackOutcome> {
    // Immediate takes the write lock before the limits are read, so no other connection can add an
    // entry between the check and the insert.
    return this.feedback.immediate(entry, limits);
  }

  async feedbackCount(query: string): Promise<number> {
    return this.stmts.feedbackCount.get(query)?.n ?? 0;
  }

  async feedbackRows(): Promise<number> {
    return this.stmts.feedbackRows.get()?.n ?? 0;
  }

  async schemaVersion(): Promise<number> {
    return this.stmts.schemaVersion.get()?.v ?? 0;
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
