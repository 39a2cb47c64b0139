import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    // A test's time limit only catches a hang: speed is the benchmarks' to judge, and on a loaded
    // machine a test that starts its own server takes seconds.
    testTimeout: 30_000,
    // The content database the server tests need is built here, once, outside any test's time limit.
    globalSetup: ['tests/build-content-database.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'module',
          include: ['src/**/*.test.tsx', 'host/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          // Pure logic runs without a DOM; a file that needs one says so in its first line
          // (`// @vitest-environment jsdom`).
          name: 'module-logic',
          include: ['src/**/*.test.ts', 'host/**/*.test.ts', 'tests/integration/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['tests/build-content-database.ts', 'tests/start-postgres.ts'],
        },
      },
    ],
  },
});
