import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { userSchema } from './schema';

export type Db = Database.Database;

export function openContentDatabase(path: string): Db {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  db.pragma('query_only = ON');
  // Grams and pinyin prefixes are answered from memory; the rest reads few pages. A small page
  // cache and no memory map keep the file's pages out of the process's resident memory.
  db.pragma('cache_size = -16384');
  db.pragma('mmap_size = 0');
  return db;
}

export function openUserDatabase(path: string): Db {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  db.exec(userSchema);
  return db;
}
