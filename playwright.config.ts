import { execFileSync } from 'node:child_process';
import { defineConfig, devices, type LaunchOptions } from '@playwright/test';
import { chromiumVersion, currentChromiumPath, oldChromiumPath } from './scripts/browsers/engines';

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

// Debian's current Chromium runs every test; the old engine (`npm run browsers:old` unpacks it)
// runs the tests of code loading and offline starts, where the engines differ. The versions are
// read once and handed to the workers, like the port.
const engines = [
  { env: 'E2E_CURRENT_CHROMIUM', path: currentChromiumPath() },
  { env: 'E2E_OLD_CHROMIUM', path: oldChromiumPath() },
].map(({ env, path }) => {
  const version = process.env[env] ?? chromiumVersion(path) ?? '';
  process.env[env] = version;
  return { path, version };
});
const [current, old] = engines as [(typeof engines)[0], (typeof engines)[0]];
if (!old.version && process.env.CI) {
  throw new Error(`the old engine is missing at ${old.path}: run "npm run browsers:old"`);
}

const launchOptions = (executablePath: string): LaunchOptions => ({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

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
  },
  projects: [
    {
      name: `chromium ${current.version || 'current'}`,
      use: { launchOptions: launchOptions(current.path) },
    },
    ...(old.version
      ? [
          {
            name: `chromium ${old.version}`,
            testMatch: ['offline-*.test.ts'],
            use: { launchOptions: launchOptions(old.path) },
          },
        ]
      : []),
  ],
  webServer: {
    // The reference server serves the built module, the development host and the API on one
    // origin; the module is built afresh, so the run tests the code as it is.
    command: `npx vite build && ZENLO_PORT=${port} ZENLO_HOST=localhost npx tsx server/main.ts`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: reuseServer,
    timeout: 120_000,
  },
});
