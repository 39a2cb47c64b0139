/**
 * The user-state schema as numbered steps, each in both dialects. A store applies, in one
 * transaction under a lock, the steps past the version recorded in `schema_migrations`; steps are
 * only ever added, never edited.
 */
export interface Migration {
  version: number;
  name: string;
  sqlite: string;
  postgres: string;
}

export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'sessions, marks and feedback',
    // IF NOT EXISTS: user databases made before the migrations were versioned are taken over.
    sqlite: `
      CREATE TABLE IF NOT EXISTS sessions (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS marks (
        uid TEXT NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('like', 'collect')),
        type TEXT NOT NULL,
        sid TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (uid, kind, type, sid)
      );
      CREATE INDEX IF NOT EXISTS marks_by_entry ON marks (type, sid, kind);
      CREATE TABLE IF NOT EXISTS feedback (
        id INTEGER PRIMARY KEY,
        uid TEXT NOT NULL,
        query TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );`,
    postgres: `
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        created_at BIGINT NOT NULL
      );
      CREATE TABLE marks (
        uid TEXT NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('like', 'collect')),
        type TEXT NOT NULL,
        sid TEXT NOT NULL,
        created_at BIGINT NOT NULL,
        PRIMARY KEY (uid, kind, type, sid)
      );
      CREATE INDEX marks_by_entry ON marks (type, sid, kind);
      CREATE TABLE feedback (
        id BIGSERIAL PRIMARY KEY,
        uid TEXT NOT NULL,
        query TEXT NOT NULL,
        created_at BIGINT NOT NULL
      );`,
  },
  {
    version: 2,
    name: 'stored counts with versions; feedback by session and address',
    sqlite: `
      CREATE TABLE mark_counts (
        type TEXT NOT NULL,
        sid TEXT NOT NULL,
        likes INTEGER NOT NULL,
        collects INTEGER NOT NULL,
        version INTEGER NOT NULL,
        PRIMARY KEY (type, sid)
      );
      CREATE INDEX mark_counts_by_version ON mark_counts (version);
      CREATE TABLE counts_clock (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);
      INSERT INTO mark_counts (type, sid, likes, collects, version)
        SELECT type, sid, sum(kind = 'like'), sum(kind = 'collect'), 1 FROM marks GROUP BY type, sid;
      INSERT INTO counts_clock (id, version) VALUES (1, 1);
      CREATE INDEX sessions_by_age ON sessions (created_at);
      ALTER TABLE feedback ADD COLUMN session_hash TEXT NOT NULL DEFAULT '';
      ALTER TABLE feedback ADD COLUMN address TEXT NOT NULL DEFAULT '';
      CREATE INDEX feedback_by_session ON feedback (session_hash, created_at);
      CREATE INDEX feedback_by_address ON feedback (address, created_at);
      CREATE INDEX feedback_by_query ON feedback (query);`,
    postgres: `
      CREATE TABLE mark_counts (
        type TEXT NOT NULL,
        sid TEXT NOT NULL,
        likes INTEGER NOT NULL,
        collects INTEGER NOT NULL,
        version BIGINT NOT NULL,
        PRIMARY KEY (type, sid)
      );
      CREATE INDEX mark_counts_by_version ON mark_counts (version);
      CREATE TABLE counts_clock (id INTEGER PRIMARY KEY CHECK (id = 1), version BIGINT NOT NULL);
      INSERT INTO mark_counts (type, sid, likes, collects, version)
        SELECT type, sid, count(*) FILTER (WHERE kind = 'like'),
          count(*) FILTER (WHERE kind = 'collect'), 1
        FROM marks GROUP BY type, sid;
      INSERT INTO counts_clock (id, version) VALUES (1, 1);
      CREATE INDEX sessions_by_age ON sessions (created_at);
      ALTER TABLE feedback ADD COLUMN session_hash TEXT NOT NULL DEFAULT '';
      ALTER TABLE feedback ADD COLUMN address TEXT NOT NULL DEFAULT '';
      CREATE INDEX feedback_by_session ON feedback (session_hash, created_at);
      CREATE INDEX feedback_by_address ON feedback (address, created_at);
      CREATE INDEX feedback_by_query ON feedback (query);`,
  },
  {
    version: 3,
    name: 'counts versioned per entry, found by the transaction that changed them; no feedback index by query',
    // SQLite has one writer at a time, so its one counts clock orders every change as it commits.
    // The index of feedback by query text was the largest part of the table's bound and served
    // only checks, which may read the bounded table through.
    sqlite: `DROP INDEX feedback_by_query;`,
    // On PostgreSQL one clock row every toggle updated made all replicas' toggles wait on one
    // lock. Each counts row now has its own version and names the transaction that last changed
    // it; readers follow the oldest transaction still running (see countsSince).
    postgres: `
      ALTER TABLE mark_counts ADD COLUMN changed_by BIGINT NOT NULL DEFAULT 0;
      CREATE INDEX mark_counts_by_writer ON mark_counts (changed_by);
      DROP INDEX mark_counts_by_version;
      DROP TABLE counts_clock;
      DROP INDEX feedback_by_query;`,
  },
];
