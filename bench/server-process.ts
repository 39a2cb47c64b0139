import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { cpuSeconds } from '../server/test/process-tree';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

export interface ServerProcess {
  port: number;
  child: ChildProcess;
  /** Peak resident memory of the server process so far, in MB (the kernel's high-water mark). */
  peakRssMb(): number;
  /** Resident memory now, in MB. */
  rssMb(): number;
  /** CPU time the server process has used so far, in seconds. */
  cpuSeconds(): number;
  /** What the server printed on its standard output so far. */
  output(): string;
  stop(): Promise<void>;
}

function statusMb(pid: number | undefined, field: 'VmHWM' | 'VmRSS'): number {
  if (pid === undefined) return 0;
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0);
    return kb / 1024;
  } catch {
    return 0;
  }
}

/**
 * V8's heap as `npm run server` sets it: a young generation smaller than its default, and an old
 * one collected once it grows 20 % past what the last collection left, so that garbage between
 * collections takes less resident memory (see the server README's Memory).
 */
export const serverNodeArgs = ['--max-semi-space-size=4', '--heap-growing-percent=20'];

/**
 * Starts the reference server of `root` in a child process (so the load generator does not share
 * its event loop), on a free port of 127.0.0.1, and waits for its start-up line.
 */
export async function startServer(
  root: string,
  env: Record<string, string>,
  nodeArgs: string[] = [],
): Promise<ServerProcess> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [...serverNodeArgs, ...nodeArgs, '--import', 'tsx', join(root, 'server', 'main.ts')],
    {
      cwd: root,
      env: { ...process.env, ZENLO_PORT: String(port), ZENLO_HOST: '127.0.0.1', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    printed += chunk.toString();
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('server did not start in 180 s')), 180_000);
    child.stdout?.on('data', () => {
      if (printed.includes('reference server on')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    port,
    child,
    peakRssMb: () => statusMb(child.pid, 'VmHWM'),
    rssMb: () => statusMb(child.pid, 'VmRSS'),
    cpuSeconds: () => (child.pid === undefined ? 0 : cpuSeconds(child.pid)),
    output: () => printed,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
