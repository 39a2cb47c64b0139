import { join } from 'node:path';
import { loadConfig } from '../server/config';
import { ensureContentDatabase } from '../server/build/ensure-content-database';

/**
 * Vitest global set-up: builds the reference server's content database once, before any test file
 * runs, so that no test file's hook time limit has to cover the build on a fresh clone.
 */
export default async function setup(): Promise<void> {
  const config = loadConfig();
  // Awaited: test files must not start while the build still runs.
  await ensureContentDatabase(join(config.varDir, 'content.sqlite'), (message) =>
    console.log(message),
  );
}
