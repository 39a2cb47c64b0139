import { PostgresUserStore } from './postgres-user-store';
import { SqliteUserStore } from './sqlite-user-store';
import type { UserStore } from './user-store';

export interface UserStoreSettings {
  /** `postgres://…` puts user state on PostgreSQL; empty keeps it in the SQLite file. */
  databaseUrl: string;
  poolSize: number;
  sqlitePath: string;
}

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}

/** Opens the configured store and brings its schema up to date. */
export async function openUserStore(settings: UserStoreSettings): Promise<UserStore> {
  if (settings.databaseUrl === '') return new SqliteUserStore(settings.sqlitePath);
  if (!isPostgresUrl(settings.databaseUrl)) {
    // Never echo the URL: it may carry a password.
    throw new Error('ZENLO_DATABASE_URL must start with postgres:// or postgresql://');
  }
  return PostgresUserStore.open({ url: settings.databaseUrl, poolSize: settings.poolSize });
}
