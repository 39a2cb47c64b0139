import pg from 'pg';
import { migrations } from './migrations';
import type {
  CountsRow,
  FeedbackEntry,
  FeedbackLimits,
  FeedbackOutcome,
  MarkCounts,
  MarkKind,
  OwnMarks,
  ToggleResult,
  UserStore,
} from './user-store';

/** Key of the advisory lock under which replicas starting together apply migrations one by one. */
const migrationLock = 7_180_001;

interface CountsRecord {
  type: string;
  sid: string;
  likes: number;
  collects: number;
  // BIGINT arrives as text.
  version: string;
}

const toRow = (r: CountsRecord): CountsRow => ({
  type: r.type,
  sid: r.sid,
  likeCount: Number(r.likes),
  vocabCount: Number(r.collects),
  version: Number(r.version),
});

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
      connectionTimeoutMillis: 10_000,
    });
    // An idle connection that breaks (server restart) is dropped from the pool, not thrown.
    pool.on('error', () => undefined);
    const store = new PostgresUserStore(pool);
    try {
      await store.migrate();
    } catch (error) {
      await pool.end();
      throw error;
    }
    return store;
  }

  private async transaction<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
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
    await this.pool.query(
      'INSERT INTO sessions (token_hash, uid, created_at) VALUES ($1, $2, $3)',
      [tokenHash, uid, createdAt],
    );
  }

  async sessionUser(tokenHash: string, createdAfter: number): Promise<string | undefined> {
    const { rows } = await this.pool.query<{ uid: string }>(
      'SELECT uid FROM sessions WHERE token_hash = $1 AND created_at > $2',
      [tokenHash, createdAfter],
    );
    return rows[0]?.uid;
  }

  async deleteSessions(createdAtOrBefore: number): Promise<number> {
    const result = await this.pool.query('DELETE FROM sessions WHERE created_at <= $1', [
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
    return this.transaction(async (c) => {
      const mark = on
        ? await c.query(
            'INSERT INTO marks (uid, kind, type, sid, created_at) VALUES ($1, $2, $3, $4, $5) ON CONFLICT DO NOTHING',
            [uid, kind, type, sid, at],
          )
        : await c.query(
            'DELETE FROM marks WHERE uid = $1 AND kind = $2 AND type = $3 AND sid = $4',
            [uid, kind, type, sid],
          );
      let record: CountsRecord | undefined;
      const changed = (mark.rowCount ?? 0) > 0;
      if (changed) {
        // The clock row stays locked until commit, so versions become visible in the order they
        // were taken: a replica that has read version v has missed no change before it.
        const delta = on ? 1 : -1;
        const { rows } = await c.query<CountsRecord>(
          `WITH tick AS (UPDATE counts_clock SET version = version + 1 WHERE id = 1 RETURNING version)
           INSERT INTO mark_counts (type, sid, likes, collects, version)
             SELECT $1, $2, $3, $4, version FROM tick
           ON CONFLICT (type, sid) DO UPDATE SET likes = mark_counts.likes + excluded.likes,
             collects = mark_counts.collects + excluded.collects, version = excluded.version
           RETURNING type, sid, likes, collects, version`,
          [type, sid, kind === 'like' ? delta : 0, kind === 'collect' ? delta : 0],
        );
        record = rows[0];
      } else {
        const { rows } = await c.query<CountsRecord>(
          'SELECT type, sid, likes, collects, version FROM mark_counts WHERE type = $1 AND sid = $2',
          [type, sid],
        );
        record = rows[0];
      }
      const own = await c.query<{ kind: string }>(
        'SELECT kind FROM marks WHERE uid = $1 AND type = $2 AND sid = $3',
        [uid, type, sid],
      );
      const counts = { likeCount: record?.likes ?? 0, vocabCount: record?.collects ?? 0 };
      const result: ToggleResult = { counts, own: ownOf(own.rows) };
      if (changed && record) result.changed = toRow(record);
      return result;
    });
  }

  async ownMarks(uid: string, type: string, sid: string): Promise<OwnMarks> {
    const { rows } = await this.pool.query<{ kind: string }>(
      'SELECT kind FROM marks WHERE uid = $1 AND type = $2 AND sid = $3',
      [uid, type, sid],
    );
    return ownOf(rows);
  }

  async entryCounts(type: string, sid: string): Promise<MarkCounts> {
    const { rows } = await this.pool.query<{ likes: number; collects: number }>(
      'SELECT likes, collects FROM mark_counts WHERE type = $1 AND sid = $2',
      [type, sid],
    );
    return { likeCount: rows[0]?.likes ?? 0, vocabCount: rows[0]?.collects ?? 0 };
  }

  async countsSince(version: number): Promise<CountsRow[]> {
    const { rows } = await this.pool.query<CountsRecord>(
      'SELECT type, sid, likes, collects, version FROM mark_counts WHERE version > $1 ORDER BY version',
      [version],
    );
    return rows.map(toRow);
  }

  async countMarks(): Promise<CountsRow[]> {
    const { rows } = await this.pool.query<CountsRecord>(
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
    const { rows } = await this.pool.query<{ n: string }>(
      'SELECT count(*) AS n FROM feedback WHERE query = $1',
      [query],
    );
    return Number(rows[0]?.n ?? 0);
  }

  async feedbackRows(): Promise<number> {
    const { rows } = await this.pool.query<{ n: string }>('SELECT count(*) AS n FROM feedback');
    return Number(rows[0]?.n ?? 0);
  }

  async schemaVersion(): Promise<number> {
    const { rows } = await this.pool.query<{ v: number | null }>(
      'SELECT max(version) AS v FROM schema_migrations',
    );
    return rows[0]?.v ?? 0;
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
