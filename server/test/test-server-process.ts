import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer } from '../../bench/server-process';
import { loadConfig } from '../config';
import { httpGet, type TestResponse } from './test-server';

export interface TestServerProcess {
  origin: string;
  /** GET a path from Node, outside any page: no page cookies go with it. */
  get(path: string, headers?: Record<string, string>): Promise<TestResponse>;
  close(): Promise<void>;
}

/**
 * Starts the real server in a process of its own, as it runs when deployed: for tests that run in
 * a page's environment (jsdom), whose globals are not the server's. It reads the shared content
 * database (built by the global set-up) and keeps its users and media in a folder of its own.
 */
export async function startTestServerProcess(
  env: Record<string, string> = {},
): Promise<TestServerProcess> {
  const varDir = mkdtempSync(join(tmpdir(), 'zenlo-var-'));
  symlinkSync(join(loadConfig().varDir, 'content.sqlite'), join(varDir, 'content.sqlite'));
  const server = await startServer(resolve(import.meta.dirname, '..', '..'), {
    ...env,
    ZENLO_VAR_DIR: varDir,
  });
  const origin = `http://127.0.0.1:${server.port}`;
  return {
    origin,
    get: (path, headers = {}) => httpGet(origin, path, headers),
    close: async () => {
      await server.stop();
      rmSync(varDir, { recursive: true, force: true });
    },
  };
}
