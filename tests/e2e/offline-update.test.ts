import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { startServer, type ServerProcess } from '../../bench/server-process';
import { goOffline, untilOfflineReady } from './offline-fixture';

const root = join(import.meta.dirname, '..', '..');

/**
 * A deployment of its own, in a copy of dist/, which a second reference server serves: the test
 * deploys a new version by changing the copy under the running server.
 */
let deployed: string;
let server: ServerProcess;

test.beforeAll(async () => {
  deployed = mkdtempSync(join(tmpdir(), 'zenlo-deploy-'));
  cpSync(join(root, 'dist'), deployed, { recursive: true });
  server = await startServer(root, { ZENLO_DIST_DIR: deployed, ZENLO_VOICE: '0' });
});

test.afterAll(async () => {
  await server?.stop();
  rmSync(deployed, { recursive: true, force: true });
});

/** A file of a deployment, with the brotli and gzip forms the build writes beside it. */
function writeDeployed(path: string, text: string): void {
  writeFileSync(path, text);
  writeFileSync(`${path}.br`, brotliCompressSync(text));
  writeFileSync(`${path}.gz`, gzipSync(text));
}

/** A new version: its page differs, so the worker script lists a new revision of it. */
function deploy(version: string): string {
  const page = join(deployed, 'index.html');
  const html = readFileSync(page, 'utf8').replace(
    /(<meta name="zenlo-version"[^>]*>)?<\/head>/,
    `<meta name="zenlo-version" content="${version}"></head>`,
  );
  writeDeployed(page, html);
  const revision = createHash('md5').update(html).digest('hex');
  const worker = join(deployed, 'sw.js');
  const script = readFileSync(worker, 'utf8');
  const updated = script.replace(
    /(\{url:"index\.html",revision:")[0-9a-f]+"/,
    (_match, head: string) => `${head}${revision}"`,
  );
  expect(updated).not.toBe(script);
  writeDeployed(worker, updated);
  return revision;
}

/** Whether the active worker's precache holds the page of this revision, and no other. */
const precachedPage = (page: Page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    const keys = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return keys
      .flat()
      .filter((url) => url.includes('/index.html'))
      .map((url) => new URL(url).searchParams.get('__WB_REVISION__'));
  });

const version = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="zenlo-version"]')?.getAttribute('content') ?? '1',
  );

test('a new deployment is what the next start runs, online and then offline', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const origin = `http://127.0.0.1:${server.port}`;
  await page.goto(`${origin}/?page=search`);
  await untilOfflineReady(page);
  expect(await version(page)).toBe('1');
  const firstRevisions = await precachedPage(page);

  const revision = deploy('2');
  // Online, the page comes from the server: the new version starts at once, never the stale one.
  await page.reload();
  expect(await version(page)).toBe('2');
  await expect(page.locator('.navigation-page[data-page="search"]')).toBeVisible();
  // Meanwhile the new worker replaced the old one and its precache.
  await expect.poll(() => precachedPage(page), { timeout: 20_000 }).toEqual([revision]);
  expect(firstRevisions).not.toContain(revision);

  const offline = await goOffline(context);
  expect((await page.reload())?.fromServiceWorker()).toBe(true);
  expect(await version(page)).toBe('2');
  await expect(page.locator('.navigation-page[data-page="search"]')).toBeVisible();
  expect(offline.answered).toEqual([]);
});
