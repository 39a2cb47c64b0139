import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect, type AddressInfo } from 'node:net';
import { buildApp } from '../app';
import { closeContext, createContext, type AppContext } from '../app-context';
import { inject } from 'vitest';
import { loadConfig } from '../config';
import { createDatabase } from './postgres-cluster';

/** Where a test server keeps user state: its own SQLite file, or its own PostgreSQL database. */
export type StoreKind = 'sqlite' | 'postgres';

export const storeKinds: readonly StoreKind[] = ['sqlite', 'postgres'];

export interface TestServer {
  origin: string;
  ctx: AppContext;
  /** GET a path; answers status, headers and the parsed JSON body (undefined when not JSON). */
  get(path: string, headers?: Record<string, string>): Promise<TestResponse>;
  /** Sends `request` as raw bytes on a new connection; answers the status line's code and the body. */
  raw(request: string | Buffer): Promise<{ status: number; headers: string; json: unknown }>;
  close(): Promise<void>;
}

export interface TestResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  body: Buffer;
  json: unknown;
}

/** GET a path of a server; answers status, headers and the parsed JSON body (undefined when not JSON). */
export function httpGet(
  origin: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<TestResponse> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const text = body.toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body, json });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Starts the real server on port 0: the shared content database (built on first use) and a user
 * database of its own (a SQLite file, or a new database in the run's PostgreSQL), so likes and
 * feedback of one test file never meet another's.
 */
export async function startTestServer(
  env: Record<string, string> = {},
  store: StoreKind = 'sqlite',
): Promise<TestServer> {
  const usersDir = mkdtempSync(join(tmpdir(), 'zenlo-users-'));
  const database = store === 'postgres' ? await createDatabase(inject('postgresUrl')) : undefined;
  const config = {
    ...loadConfig({ ...process.env, ...env }),
    port: 0,
    databaseUrl: database?.url ?? '',
  };
  const ctx = await createContext(config, {
    usersPath: join(usersDir, 'users.sqlite'),
    mediaDir: join(usersDir, 'media'),
  });
  const app = await buildApp(ctx);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    ctx,
    get: (path, headers = {}) => httpGet(origin, path, headers),
    raw: (request) =>
      new Promise((resolve, reject) => {
        const socket = connect(port, '127.0.0.1', () => socket.write(request));
        const chunks: Buffer[] = [];
        socket.on('data', (c: Buffer) => chunks.push(c));
        socket.on('error', reject);
        socket.on('close', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const at = text.indexOf('\r\n\r\n');
          const head = at < 0 ? text : text.slice(0, at);
          let json: unknown;
          try {
            json = JSON.parse(at < 0 ? '' : text.slice(at + 4));
          } catch {
            json = undefined;
          }
          resolve({
            status: Number(/^HTTP\/1\.[01] (\d{3})/.exec(head)?.[1] ?? 0),
            headers: head,
            json,
          });
        });
      }),
    close: async () => {
      await app.close();
      await closeContext(ctx);
      await database?.drop();
      rmSync(usersDir, { recursive: true, force: true });
    },
  };
}

export function q(params: Record<string, string | number>): string {
  return new URLSearchParams(
    Object.entries(params).map(([k, v]) => [k, String(v)] as [string, string]),
  ).toString();
}

/** The envelope of a JSON answer, with `data` typed loosely for the checks. */
export function envelope(res: TestResponse): {
  errNo: number;
  errStr: string;
  data: Record<string, unknown>;
} {
  return res.json as { errNo: number; errStr: string; data: Record<string, unknown> };
}
