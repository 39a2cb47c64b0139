import Database from 'better-sqlite3';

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
