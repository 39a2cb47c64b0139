import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// Debian's Chromium, found on PATH or named by CHROMIUM_PATH; Playwright's own browser download is never used.
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian package "chromium" or set CHROMIUM_PATH');
}

/**
 * A free port of this machine, asked of the system in a child process so that the config stays
 * synchronous. The runner's workers load this config again: they inherit the port through
 * `E2E_PORT`, which the runner sets below.
 */
function freePort(): number {
  const script =
    "const s=require('node:net').createServer();s.listen(0,'localhost',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

// Each run gets its own port (or E2E_PORT), so it never talks to another run's server.
const port = Number(process.env.E2E_PORT ?? freePort());
process.env.E2E_PORT = String(port);
// Only when asked (E2E_REUSE_SERVER=1) does a server already answering on the port serve the run.
const reuseServer = process.env.E2E_REUSE_SERVER === '1';

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // The reference server serves the built module, the development host and the API on one
    // origin; the module is built afresh, so the run tests the code as it is.
    command: `npx vite build && ZENLO_PORT=${port} ZENLO_HOST=localhost npx tsx server/main.ts`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: reuseServer,
    timeout: 120_000,
  },
});
