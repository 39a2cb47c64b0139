/*
 * Checks what the server delivers: the built module, the development host, the API and the
 * start-up files named in the HTML. The last test reads the build manifest from dist, so a build
 * must exist in the working directory.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

/**
 * The part of a Vite manifest entry used here. Entries in imports are keys of the same manifest,
 * while file and css are paths without a leading slash.
 */
interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
}

test('the server serves the built module at "/"', async ({ page, request }) => {
  const res = await page.goto('/');
  expect(res?.status()).toBe(200);
  await expect(page).toHaveTitle('查字典 · 搜索');
  await expect(page.locator('#root')).toBeAttached();
  // Its scripts come from the same server.
  const html = await (await request.get('/')).text();
  const script = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
  expect(script).toBeDefined();
  const asset = await request.get(script ?? '');
  expect(asset.status()).toBe(200);
  // A fallback that answers every path with the HTML page would also give 200; the content type
  // tells them apart.
  expect(asset.headers()['content-type']).toContain('javascript');
});

test('the server serves the development host at "/host/"', async ({ page }) => {
  const res = await page.goto('/host/');
  expect(res?.status()).toBe(200);
  await expect(page).toHaveTitle('Development host');
  await expect(page.locator('#host-root')).toBeAttached();
});

test('the page and the API share one origin', async ({ page }) => {
  await page.goto('/');
  // The relative path is resolved against the page's own origin.
  const answer = await page.evaluate(async () => {
    const res = await fetch('/quorrel/v101/operation_searchsug');
    return (await res.json()) as { errNo: number; data: { searchsug: string[] } };
  });
  expect(answer.errNo).toBe(0);
  expect(answer.data.searchsug.length).toBeGreaterThan(0);
});

test('the page names the start-up code the entry imports after React, and its styles', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  // Captures each href without its leading slash, so it compares directly with the manifest's
  // paths.
  const named = (rel: string) =>
    new Set(
      [...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="/([^"]+)"`, 'g'))].map(
        (m) => m[1],
      ),
    );
  const preloaded = named('modulepreload');
  const styles = named('stylesheet');
  const manifest = JSON.parse(
    readFileSync(join(process.cwd(), 'dist', '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  // Fetched with the page, not once the entry has run: the start-up chunk and its imports, with
  // their styles applied before the first paint.
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    // Chunks can share imports or import each other, so each is visited once.
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    // The entry is loaded by its own script tag and needs no preload.
    if (key !== 'index.html') expect(preloaded, chunk.file).toContain(chunk.file);
    for (const css of chunk.css ?? []) expect(styles, css).toContain(css);
    chunk.imports?.forEach(visit);
  };
  visit('src/app/start-up/start-up.ts');
  // An unknown key returns quietly, so without this a renamed start-up file would pass unchecked.
  expect(seen.size).toBeGreaterThan(1);
});
