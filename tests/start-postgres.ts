import type { TestProject } from 'vitest/node';
import { postgresBin, startPostgres } from '../server/test/postgres-cluster';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Superuser URL of the PostgreSQL cluster of this run; each test file makes its own database. */
    postgresUrl: string;
  }
}

/**
 * Vitest global set-up of the server tests: one real PostgreSQL server for the whole run, in a
 * temporary folder removed afterwards. Without PostgreSQL installed the run fails and says why.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  try {
    postgresBin();
  } catch (error) {
    // Said alone and first: a failed set-up would make Vitest report "No test files found".
    console.error(`\n${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
  const cluster = await startPostgres();
  project.provide('postgresUrl', cluster.url);
  return () => cluster.stop();
}
