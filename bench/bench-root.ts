import { join, resolve } from 'node:path';

/**
 * The checkout whose build and server a benchmark measures: this one, or the one named by
 * BENCH_ROOT (another worktree, for a before-and-after in the same conditions).
 */
export const benchRoot = process.env.BENCH_ROOT
  ? resolve(process.env.BENCH_ROOT)
  : join(import.meta.dirname, '..');
