import Database from 'better-sqlite3';

export type Db = Database.Database;

export function openContentDatabase(path: string): Db {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  db.pragma('query_only = ON');
  // Grams and pinyin prefixes are answered from memory; the rest reads few pages. A small page
  // cache and no memory map keep the file's pages out of the process's resident memory.
  db.pragma('cache_size = -16384');
  db.pragma('mmap_size = 0');
  // The file is only read, and a new build replaces it by a rename: holding the shared lock
  // spares every statement taking it and checking the file for changes again (a lookup takes
  // 2-3 µs instead of 13-18).
  db.pragma('locking_mode = EXCLUSIVE');
  return db;
}
