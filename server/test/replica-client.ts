import type { ServerProcess } from '../../bench/server-process';
import { q } from './test-server';

/** An answer of a server process, as a client sees it. */
export interface ReplicaAnswer {
  status: number;
  errNo: number;
  errStr: string;
  data: Record<string, unknown>;
  /** Milliseconds from sending the request to the whole answer. */
  ms: number;
}

/** GET of a path on a replica; the envelope with its HTTP status and how long it took. */
export async function ask(
  server: ServerProcess,
  path: string,
  cookie?: string,
): Promise<ReplicaAnswer> {
  const start = Date.now();
  const res = await fetch(`http://127.0.0.1:${server.port}${path}`, {
    headers: cookie === undefined ? {} : { cookie },
  });
  const env = (await res.json()) as Omit<ReplicaAnswer, 'status' | 'ms'>;
  return { ...env, status: res.status, ms: Date.now() - start };
}

/** The PXUSS cookie of a new session of `uid` (the login needs the store, so it may fail). */
export async function loginCookie(server: ServerProcess, uid: string): Promise<string> {
  const env = await ask(server, `/dev/login?uid=${uid}`);
  if (env.errNo !== 0) throw new Error(`login of ${uid} answered ${env.errNo} ${env.errStr}`);
  return `PXUSS=${String(env.data.pxuss)}`;
}

export function togglePath(entry: { type: string; sid: string }, op: number): string {
  return `/app/submit/collect?${q({ type: entry.type, id: entry.sid, op, stype: 0 })}`;
}

/** Polls until `check` holds, failing past `limitMs`. */
export async function eventually(limitMs: number, check: () => Promise<boolean>): Promise<void> {
  const start = Date.now();
  while (!(await check().catch(() => false))) {
    if (Date.now() - start > limitMs) throw new Error(`not seen within ${limitMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
