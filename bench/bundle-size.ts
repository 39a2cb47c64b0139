/**
 * Weight of the module's bundle: what a user downloads before the first page (the entry script,
 * its preloaded chunks and styles) and what loads only on first use, gzip-compressed.
 *
 *   npm run bench:bundle        (builds dist/ when it is missing)
 */
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
if (!existsSync(join(dist, 'index.html')))
  execSync('npx vite build', { cwd: root, stdio: 'inherit' });

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const startUp = new Set(
  [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map(
    (match) => match[1] ?? '',
  ),
);
const hostOnly = new Set(
  [...readFileSync(join(dist, 'host', 'index.html'), 'utf8').matchAll(/"\/(assets\/[^"]+)"/g)]
    .map((match) => match[1] ?? '')
    .filter((asset) => !startUp.has(asset)),
);

const gzipKb = (file: string) => gzipSync(readFileSync(join(dist, file))).length / 1024;
const rows = readdirSync(join(dist, 'assets'))
  .map((name) => `assets/${name}`)
  .filter((asset) => /\.(js|css)$/.test(asset) && !hostOnly.has(asset))
  .map((asset) => ({ asset, kb: gzipKb(asset), first: startUp.has(asset) }));

const total = (first: boolean) =>
  rows.filter((row) => row.first === first).reduce((sum, row) => sum + row.kb, 0);
console.log('module bundle, gzip KB');
for (const row of rows.sort((a, b) => Number(b.first) - Number(a.first) || b.kb - a.kb)) {
  console.log(
    `  ${row.first ? 'start-up ' : 'on demand'}  ${row.kb.toFixed(1).padStart(6)}  ${row.asset}`,
  );
}
console.log(
  `start-up total: ${total(true).toFixed(1)} KB; on demand: ${total(false).toFixed(1)} KB`,
);
