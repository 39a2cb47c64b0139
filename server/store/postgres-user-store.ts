import pg from 'pg';
import { toRow, type CountsRecord } from './counts-record';
import { migrations } from './migrations';
import { describeFailure, UserStoreError } from './store-error';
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

/** Key of the advisory lock under which replicas starting together apply migrations one by one. */
const migrationLock = 7_180_001;

function ownOf(kinds: readonly { kind: string }[]): OwnMarks {
  return {
    isLike: kinds.some((r) => r.kind === 'like'),
    isVocab: kinds.some((r) => r.kind === 'collect'),
  };
}

export interface PostgresOptions {
  url: string;
  /** Connections this process opens at most. */
  poolSize: number;
  /**
   * How long one statement may run on the server, and (with a little more) how long this process
   * waits for a connection or an answer; a frozen server then fails the request instead of
   * holding it.
   */
  statementTimeoutMs: number;
  /** How long a statement waits for a row lock another session holds. */
  lockTimeoutMs: number;
  /** How long a transaction may sit idle (its process stalled) before the server ends it. */
  idleInTransactionTimeoutMs: number;
}

// The mark changes and the entry's counts move with it, in one statement (one round trip, its
// own transaction). Each counts row carries its own version, one more at every change (the row
// lock orders them), and the transaction that made it, which is how other replicas find it.
const toggleCounts = `
  bump AS (
    INSERT INTO mark_counts (type, sid, likes, collects, version, changed_by)
      SELECT $3::text, $4::text, $5::int, $6::int, 1, pg_current_xact_id()::text::bigint FROM mark
    ON CONFLICT (type, sid) DO UPDATE SET likes = mark_counts.likes + excluded.likes,
      collects = mark_counts.collects + excluded.collects, version = mark_counts.version + 1,
      changed_by = excluded.changed_by
    RETURNING likes, collects, version
  )
  SELECT EXISTS (SELECT 1 FROM bump) AS changed,
    coalesce((SELECT likes FROM bump),
      (SELECT likes FROM mark_counts WHERE type = $3::text AND sid = $4::text), 0) AS likes,
    coalesce((SELECT collects FROM bump),
      (SELECT collects FROM mark_counts WHERE type = $3::text AND sid = $4::text), 0) AS collects,
    coalesce((SELECT version FROM bump), 0) AS version,
    EXISTS (SELECT 1 FROM marks
      WHERE uid = $1::text AND type = $3::text AND sid = $4::text AND kind <> $2::text) AS other`;

const setMarkSql = `WITH mark AS (
    INSERT INTO marks (uid, kind, type, sid, created_at) VALUES ($1::text, $2::text, $3::text, $4::text, $7)
    ON CONFLICT DO NOTHING RETURNING 1
  ),${toggleCounts}`;

const clearMarkSql = `WITH mark AS (
    DELETE FROM marks WHERE uid = $1::text AND kind = $2::text AND type = $3::text AND sid = $4::text
    RETURNING 1
  ),${toggleCounts}`;

interface ToggleRecord {
  changed: boolean;
  likes: number;
  collects: number;
  version: string;
  other: boolean;
}

/** User state on PostgreSQL, shared by every replica, through a connection pool. */
export class PostgresUserStore implements UserStore {
  readonly kind = 'postgres';

  private constructor(private readonly pool: pg.Pool) {}

  static async open(options: PostgresOptions): Promise<PostgresUserStore> {
    const pool = new pg.Pool({
      connectionString: options.url,
      max: options.poolSize,
      idleTimeoutMillis: 30_000,
      connectionTimeoutMillis: options.statementTimeoutMs,
      statement_timeout: options.statementTimeoutMs,
      lock_timeout: options.lockTimeoutMs,
      idle_in_transaction_session_timeout: options.idleInTransactionTimeoutMs,
      // A server that answers nothing at all (stopped, or cut off) fails the query here.
      query_timeout: options.statementTimeoutMs + 500,
      keepAlive: true,
    });
    // An idle connection that breaks (server restart) is dropped from the pool, not thrown.
    pool.on('error', () => undefined);
    const store = new PostgresUserStore(pool);
    try {
      await store.migrate();
    } catch (error) {
      await pool.end().catch(() => undefined);
      throw error;
    }
    return store;
  }

  /**
   * One statement on a pooled connection; a failure is the store's, with the driver's cause. A
   * `name` prepares it once per connection, so the server parses and plans it only once: for a
   * toggle that is about half of what it costs PostgreSQL. Statements whose best plan depends on
   * the values (the counts cursor) stay unnamed and are planned each time.
   */
  private async query<R extends pg.QueryResultRow>(
    text: string,
    values: unknown[] = [],
    name?: string,
  ): Promise<pg.QueryResult<R>> {
    try {
      return await this.pool.query<R>(
        name === undefined ? { text, values } : { name, text, values },
      );
    } catch (error) {
      throw new UserStoreError(`PostgreSQL: ${describeFailure(error)}`, { cause: error });
    }
  }

  private async transaction<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    let client: pg.PoolClient;
    try {
      client = await this.pool.connect();
    } catch (error) {
      throw new UserStoreError(`PostgreSQL: ${describeFailure(error)}`, { cause: error });
    }
    // A connection that breaks while checked out (server restart, terminated backend) reports
    // it here as well as to the query in flight; unheard, it would end the process.
    let broken: unknown;
    const onError = (error: unknown): void => {
      broken = error;
    };
    client.on('error', onError);
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      broken ??= error;
      await client.query('ROLLBACK').catch(() => undefined);
      throw new UserStoreError(`PostgreSQL: ${describeFailure(error)}`, { cause: error });
    } finally {
      client.off('error', onError);
      // A connection that failed is closed rather than handed to the next request.
      client.release(broken instanceof Error ? broken : undefined);
    }
  }

  private async migrate(): Promise<void> {
    await this.transaction(async (c) => {
      await c.query('SELECT pg_advisory_xact_lock($1)', [migrationLock]);
      await c.query(
        'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at BIGINT NOT NULL)',
      );
      const { rows } = await c.query<{ v: number | null }>(
        'SELECT max(version) AS v FROM schema_migrations',
      );
      for (const step of migrations) {
        if (step.version <= (rows[0]?.v ?? 0)) continue;
        await c.query(step.postgres);
        await c.query(
          'INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)',
          [step.version, step.name, Date.now()],
        );
      }
    });
  }

  async addSession(tokenHash: string, uid: string, createdAt: number): Promise<void> {
    await this.query('INSERT INTO sessions (token_hash, uid, created_at) VALUES ($1, $2, $3)', [
      tokenHash,
      uid,
      createdAt,
    ]);
  }

  async session(tokenHash: string, createdAfter: number): Promise<StoredSession | undefined> {
    const { rows } = await this.query<{ uid: string; created_at: string }>(
      'SELECT uid, created_at FROM sessions WHERE token_hash = $1 AND created_at > $2',
      [tokenHash, createdAfter],
      'session',
    );
    const row = rows[0];
    return row && { uid: row.uid, createdAt: Number(row.created_at) };
  }

  async deleteSessions(createdAtOrBefore: number): Promise<number> {
    const result = await this.query('DELETE FROM sessions WHERE created_at <= $1', [
      createdAtOrBefore,
    ]);
    return result.rowCount ?? 0;
  }

  async setMark(
    uid: string,
    kind: MarkKind,
    type: string,
    sid: string,
    on: boolean,
    at: number,
  ): Promise<ToggleResult> {
    const delta = on ? 1 : -1;
    const values = [
      uid,
      kind,
      type,
      sid,
      kind === 'like' ? delta : 0,
      kind === 'collect' ? delta : 0,
    ];
    const { rows } = await this.query<ToggleRecord>(
      on ? setMarkSql : clearMarkSql,
      on ? [...values, at] : values,
      on ? 'set-mark' : 'clear-mark',
    );
    const r = rows[0];
    if (r === undefined) throw new UserStoreError('PostgreSQL: the toggle answered no row');
    const counts = { likeCount: r.likes, vocabCount: r.collects };
    // The statement sees the marks as they were before it; its own mark is as it left it.
    const own =
      kind === 'like' ? { isLike: on, isVocab: r.other } : { isLike: r.other, isVocab: on };
    const result: ToggleResult = { counts, own };
    if (r.changed) {
      result.changed = toRow({
        type,
        sid,
        likes: r.likes,
        collects: r.collects,
        version: r.version,
      });
    }
    return result;
  }

  async ownMarks(uid: string, type: string, sid: string): Promise<OwnMarks> {
    const { rows } = await this.query<{ kind: string }>(
      'SELECT kind FROM marks WHERE uid = $1 AND type = $2 AND sid = $3',
      [uid, type, sid],
      'own-marks',
    );
    return ownOf(rows);
  }

  async entryCounts(type: string, sid: string): Promise<MarkCounts> {
    const { rows } = await this.query<{ likes: number; collects: number }>(
      'SELECT likes, collects FROM mark_counts WHERE type = $1 AND sid = $2',
      [type, sid],
      'entry-counts',
    );
    return { likeCount: rows[0]?.likes ?? 0, vocabCount: rows[0]?.collects ?? 0 };
  }

  /**
   * The rows changed by transactions from `cursor` on, and the next cursor: the oldest
   * transaction still running when the rows were read (one statement, one snapshot). Every
   * transaction before it had ended, so its changes were in this read or an earlier one; a
   * change of a transaction from it on is read again next time (at least once, never missed).
   */
  async countsSince(cursor: number): Promise<CountsChanges> {
    const { rows } = await this.query<CountsRecord & { horizon: string }>(
      `WITH s AS (SELECT pg_snapshot_xmin(pg_current_snapshot())::text AS horizon)
       SELECT s.horizon, c.type, c.sid, c.likes, c.collects, c.version
       FROM s LEFT JOIN mark_counts c ON c.changed_by >= $1`,
      [cursor],
    );
    const horizon = Number(rows[0]?.horizon ?? cursor);
    return {
      rows: rows.filter((r) => r.type !== null).map(toRow),
      cursor: Math.max(cursor, horizon),
    };
  }

  async countMarks(): Promise<CountsRow[]> {
    const { rows } = await this.query<CountsRecord>(
      `SELECT type, sid, count(*) FILTER (WHERE kind = 'like') AS likes,
         count(*) FILTER (WHERE kind = 'collect') AS collects, '0' AS version
       FROM marks GROUP BY type, sid ORDER BY type, sid`,
    );
    return rows.map(toRow);
  }

  async addFeedback(entry: FeedbackEntry, limits: FeedbackLimits): Promise<FeedbackOutcome> {
    return this.transaction(async (c) => {
      // One writer per session and per address at a time, so the limits hold under concurrency;
      // always session first, so two writers never wait on each other in a circle.
      await c.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`s:${entry.session}`]);
      await c.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`a:${entry.address}`]);
      const since = entry.at - limits.windowMs;
      const { rows } = await c.query<{ bysession: string; byaddress: string }>(
        `SELECT (SELECT count(*) FROM feedback WHERE session_hash = $1 AND created_at > $3) AS bysession,
                (SELECT count(*) FROM feedback WHERE address = $2 AND created_at > $3) AS byaddress`,
        [entry.session, entry.address, since],
      );
      if (Number(rows[0]?.bysession ?? 0) >= limits.perSession) return 'sessionLimit';
      if (Number(rows[0]?.byaddress ?? 0) >= limits.perAddress) return 'addressLimit';
      await c.query(
        'INSERT INTO feedback (uid, session_hash, address, query, created_at) VALUES ($1, $2, $3, $4, $5)',
        [entry.uid, entry.session, entry.address, entry.query, entry.at],
      );
      await c.query('DELETE FROM feedback WHERE id <= (SELECT max(id) FROM feedback) - $1', [
        limits.maxStored,
      ]);
      return 'stored';
    });
  }

  async feedbackCount(query: string): Promise<number> {
    const { rows } = await this.query<{ n: string }>(
      'SELECT count(*) AS n FROM feedback WHERE query = $1',
      [query],
    );
    return Number(rows[0]?.n ?? 0);
  }

  async feedbackRows(): Promise<number> {
    const { rows } = await this.query<{ n: string }>('SELECT count(*) AS n FROM feedback');
    return Number(rows[0]?.n ?? 0);
  }

  async schemaVersion(): Promise<number> {
    const { rows } = await this.query<{ v: number | null }>(
      'SELECT max(version) AS v FROM schema_migrations',
    );
    return rows[0]?.v ?? 0;
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
