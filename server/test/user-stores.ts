import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';
import { PostgresUserStore } from '../store/postgres-user-store';
import { SqliteUserStore } from '../store/sqlite-user-store';
import type { UserStore } from '../store/user-store';
import { createDatabase } from './postgres-cluster';
import type { StoreKind } from './test-server';

export interface OpenedStore {
  store: UserStore;
  /** Opens the same database again, as a restart or a second replica would. */
  reopen(): Promise<UserStore>;
  dispose(): Promise<void>;
}

/** A user store of the kind asked for, on its own new database. */
export async function openTestStore(kind: StoreKind): Promise<OpenedStore> {
  const opened: UserStore[] = [];
  const track = (s: UserStore): UserStore => {
    opened.push(s);
    return s;
  };
  if (kind === 'sqlite') {
    const dir = mkdtempSync(join(tmpdir(), 'zenlo-store-'));
    const open = async (): Promise<UserStore> =>
      track(new SqliteUserStore(join(dir, 'users.sqlite')));
    return {
      store: await open(),
      reopen: open,
      dispose: async () => {
        for (const s of opened) await s.close().catch(() => undefined);
        rmSync(dir, { recursive: true, force: true });
      },
    };
  }
  const database = await createDatabase(inject('postgresUrl'));
  const open = async (): Promise<UserStore> =>
    track(
      await PostgresUserStore.open({
        url: database.url,
        poolSize: 20,
        statementTimeoutMs: 10_000,
        lockTimeoutMs: 5000,
        idleInTransactionTimeoutMs: 10_000,
      }),
    );
  return {
    store: await open(),
    reopen: open,
    dispose: async () => {
      for (const s of opened) await s.close().catch(() => undefined);
      await database.drop();
    },
  };
}
