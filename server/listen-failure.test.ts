/*
 * Runs the real server entry in a child process on a port this test already holds, then checks its
 * exit code, its message and that it never announced itself.
 */
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

describe('a port the server cannot take', () => {
  it('is named, with ZENLO_PORT, in place of a stack trace', async () => {
    const taken = createServer();
    // Port 0 lets the system pick a free port. It stays held until the finally block, so the
    // child's own listen has to fail.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const address = taken.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const run = await new Promise<{ code: number | null; stdout: string; stderr: string }>(
        (resolve) => {
          // The ZENLO_ values come after the spread of process.env, so they win over any inherited
          // ones. The callback resolves even on a failing exit, since that exit is what is tested.
          const child = execFile(
            process.execPath,
            ['--import', 'tsx', join(root, 'server', 'main.ts')],
            {
              cwd: root,
              env: {
                ...process.env,
                ZENLO_PORT: String(port),
                ZENLO_HOST: '127.0.0.1',
                ZENLO_VOICE: '0',
              },
            },
            (_error, stdout, stderr) => resolve({ code: child.exitCode, stdout, stderr }),
          );
        },
      );
      expect(run.code).toBe(1);
      expect(run.stderr.trim()).toBe(
        `port ${port} on 127.0.0.1 is in use (another server, or this one started before): stop ` +
          `it, or choose another port with ZENLO_PORT, for example ZENLO_PORT=${port + 1} npm start`,
      );
      expect(run.stdout).not.toContain('reference server on');
    } finally {
      taken.close();
    }
  }, 60_000);
});
