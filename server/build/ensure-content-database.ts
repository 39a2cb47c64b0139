import { closeSync, existsSync, mkdirSync, openSync, rmSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { contentVersion } from './content-version';

function builtVersion(path: string): string | undefined {
  if (!existsSync(path)) return undefined;
  try {
    const db = new Database(path, { readonly: true, fileMustExist: true });
    try {
      const row = db.prepare("SELECT value FROM meta WHERE key = 'version'").get() as
        { value: string } | undefined;
      return row?.value;
    } finally {
      db.close();
    }
  } catch {
    return undefined;
  }
}

// Waits without blocking the event loop: the build that holds the lock may run in this process.
function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Makes sure the content database at `path` is built from the current packages and data files.
 * Several processes may start at once (parallel test files): one builds under a lock file, the
 * others wait for it.
 */
export async function ensureContentDatabase(
  path: string,
  log: (message: string) => void = () => {},
): Promise<void> {
  const version = contentVersion();
  if (builtVersion(path) === version) return;
  mkdirSync(dirname(path), { recursive: true });
  const lock = `${path}.lock`;
  const deadline = Date.now() + 5 * 60_000;
  for (;;) {
    try {
      closeSync(openSync(lock, 'wx'));
      break;
    } catch {
      if (builtVersion(path) === version) return;
      // A lock left by a crashed build is taken over after two minutes.
      try {
        if (Date.now() - statSync(lock).mtimeMs > 120_000) rmSync(lock, { force: true });
      } catch {
        // the lock vanished meanwhile
      }
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${lock}`);
      await sleep(200);
    }
  }
  try {
    if (builtVersion(path) === version) return;
    log('building the content database from the packages…');
    // The build reads every data package (tens of MB); a server that needs no build never loads it.
    const { buildContentDatabase } = await import('./build-db');
    const stats = buildContentDatabase(path);
    log(`content database ready: ${stats.entries} entries in ${stats.milliseconds} ms`);
  } finally {
    rmSync(lock, { force: true });
  }
}
