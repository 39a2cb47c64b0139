import { PendingUserStore } from './pending-user-store';
import { PostgresUserStore } from './postgres-user-store';
import { SqliteUserStore } from './sqlite-user-store';
import type { UserStore } from './user-store';

export interface UserStoreSettings {
  /** `postgres://…` puts user state on PostgreSQL; empty keeps it in the SQLite file. */
  databaseUrl: string;
  poolSize: number;
  sqlitePath: string;
  statementTimeoutMs: number;
  lockTimeoutMs: number;
  idleInTransactionTimeoutMs: number;
  log?: (message: string) => void;
}

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}

/**
 * Opens the configured store and brings its schema up to date. PostgreSQL is another server that
 * may be down when this one starts: its store is opened in the background, again and again until
 * it answers, after one first attempt that is waited for.
 */
export async function openUserStore(settings: UserStoreSettings): Promise<UserStore> {
  if (settings.databaseUrl === '') return new SqliteUserStore(settings.sqlitePath);
  if (!isPostgresUrl(settings.databaseUrl)) {
    // Never echo the URL: it may carry a password.
    throw new Error('ZENLO_DATABASE_URL must start with postgres:// or postgresql://');
  }
  const pending = new PendingUserStore(
    'postgres',
    () =>
      PostgresUserStore.open({
        url: settings.databaseUrl,
        poolSize: settings.poolSize,
        statementTimeoutMs: settings.statementTimeoutMs,
        lockTimeoutMs: settings.lockTimeoutMs,
        idleInTransactionTimeoutMs: settings.idleInTransactionTimeoutMs,
      }),
    { firstDelayMs: 500, maxDelayMs: 30_000, ...(settings.log ? { log: settings.log } : {}) },
  );
  await pending.firstAttempt;
  return pending;
}
