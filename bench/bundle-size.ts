/**
 * Weight of the module's bundle, gzip-compressed, in kB (1,000 bytes) and KiB: for each page name
 * of the route table, the JS and CSS a cold start of that page downloads (the start-up chunks and
 * styles, plus the chunks the page's route loads on demand, each with its static imports),
 * following the build's manifest; what the service worker precaches for offline use; and what a
 * browser really fetches for a page, before its load event and after it until the network is
 * quiet (prefetches and chunks the page loads by itself).
 *
 *   npm run bench:bundle        (builds dist/ when its manifest is missing)
 */
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import ts from 'typescript';
import { measureFetched } from './bundle-fetched';
import { benchRoot } from './bench-root';

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

const root = benchRoot;
const dist = join(root, 'dist');
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) execSync('npx vite build', { cwd: root, stdio: 'inherit' });
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;

/** The files (JS and CSS) of the chunks and everything they import statically. */
function closure(keys: readonly string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`no chunk ${key} in the manifest`);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return files;
}

const routesDir = join(root, 'src', 'app', 'routes');
/** The route table, and the table of the developer pages it loads on demand (when there is one). */
const routeTablePaths = ['page-routes.tsx', 'developer-routes.ts']
  .map((file) => join(routesDir, file))
  .filter((path) => existsSync(path));

function moduleKey(specifier: string): string {
  const base = resolve(routesDir, specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    const key = relative(root, candidate);
    if (manifest[key]) return key;
  }
  throw new Error(`the route table loads ${specifier}, which the build has no chunk for`);
}

/**
 * Page name → the modules its route loads on demand, read from a route table: a `Map` of
 * ['name', builder] entries, where a builder loads its page with `import()` directly or through a
 * `const loader = () => import(...)` of the file.
 */
function pagesOfRouteTable(routeTablePath: string): Map<string, string[]> {
  const source = ts.createSourceFile(
    routeTablePath,
    readFileSync(routeTablePath, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const importsIn = (node: ts.Node, loaders: Map<string, string[]>): string[] => {
    const found: string[] = [];
    const walk = (n: ts.Node) => {
      if (
        ts.isCallExpression(n) &&
        n.expression.kind === ts.SyntaxKind.ImportKeyword &&
        n.arguments[0] &&
        ts.isStringLiteral(n.arguments[0])
      ) {
        found.push(moduleKey(n.arguments[0].text));
      } else if (ts.isIdentifier(n) && loaders.has(n.text)) {
        found.push(...(loaders.get(n.text) ?? []));
      }
      ts.forEachChild(n, walk);
    };
    walk(node);
    return found;
  };
  const loaders = new Map<string, string[]>();
  const pages = new Map<string, string[]>();
  const walk = (node: ts.Node) => {
    // A loader (`const x = () => import(...)`) or a route made of one (`const r = lazyPageRoute(...)`).
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const loaded = importsIn(node.initializer, loaders);
      if (loaded.length > 0) loaders.set(node.name.text, loaded);
    }
    if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'Map' &&
      node.arguments?.[0] &&
      ts.isArrayLiteralExpression(node.arguments[0])
    ) {
      for (const entry of node.arguments[0].elements) {
        if (!ts.isArrayLiteralExpression(entry)) continue;
        const [name, builder] = entry.elements;
        if (!name || !builder || !ts.isStringLiteralLike(name)) continue;
        pages.set(name.text, [...new Set(importsIn(builder, loaders))]);
      }
    }
    ts.forEachChild(node, walk);
  };
  walk(source);
  if (pages.size === 0) throw new Error(`no page names found in ${routeTablePath}`);
  return pages;
}

/** Page name → the modules of every route table that its opening loads. */
function pagesOfRouteTables(): Map<string, string[]> {
  const pages = new Map<string, string[]>();
  for (const table of routeTablePaths.map(pagesOfRouteTable)) {
    for (const [name, modules] of table) {
      pages.set(name, [...new Set([...(pages.get(name) ?? []), ...modules])]);
    }
  }
  return pages;
}

/** The gzip bytes of a built file: its `.gz` form as the server sends it, else gzip at level 9. */
const gzipBytes = (file: string) => {
  const path = join(dist, file);
  return existsSync(`${path}.gz`)
    ? statSync(`${path}.gz`).size
    : gzipSync(readFileSync(path), { level: 9 }).length;
};
const sum = (files: Iterable<string>) => [...files].reduce((total, f) => total + gzipBytes(f), 0);
/** Bytes as 1,000-byte kB and as 1,024-byte KiB. */
const both = (bytes: number) =>
  `${(bytes / 1000).toFixed(1).padStart(6)} kB ${(bytes / 1024).toFixed(1).padStart(6)} KiB`;

const entry = Object.entries(manifest).find(
  ([key, chunk]) => chunk.isEntry && key === 'index.html',
);
if (!entry) throw new Error('no module entry (index.html) in the manifest');

/**
 * The chunks the module's page names itself (script, `modulepreload`): its entry and the code it
 * imports after React's evaluation, fetched with the page all the same.
 */
function chunksOfPage(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = new Set(
    [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]),
  );
  return Object.entries(manifest)
    .filter(([, chunk]) => named.has(chunk.file))
    .map(([key]) => key);
}
const startUp = closure([entry[0], ...chunksOfPage()]);

console.log("module start-up, gzip (the build's .gz files, as the server sends them)");
for (const file of [...startUp].sort((a, b) => gzipBytes(b) - gzipBytes(a))) {
  console.log(`  ${both(gzipBytes(file))}  ${file}`);
}
console.log(`start-up total: ${both(sum(startUp))}`);

console.log('\ncold start of each page by the build manifest, gzip (start-up + on demand = total)');
console.log(`  ${'page'.padEnd(34)}${'on demand'.padStart(20)}${'total'.padStart(20)}`);
for (const [page, modules] of pagesOfRouteTables()) {
  const files = closure([entry[0], ...modules]);
  const extra = sum([...files].filter((file) => !startUp.has(file)));
  console.log(
    `  ${page.padEnd(34)}${both(extra).padStart(20)}${both(sum(startUp) + extra).padStart(20)}`,
  );
}

/** The files the service worker precaches, read from its manifest in dist/sw.js. */
function precachedFiles(): string[] {
  const worker = join(dist, 'sw.js');
  if (!existsSync(worker)) return [];
  return [...readFileSync(worker, 'utf8').matchAll(/\{url:"([^"]+)",revision:/g)].map(
    (match) => match[1] ?? '',
  );
}

const precached = precachedFiles();
if (precached.length > 0) {
  const raw = precached.reduce((total, f) => total + statSync(join(dist, f)).size, 0);
  const images = precached.filter((f) => f.startsWith('static/'));
  const code = precached.filter((f) => !f.startsWith('static/'));
  console.log(`\nservice worker precache: ${precached.length} files`);
  console.log(`  code and page (gzip) ${both(sum(code))}`);
  console.log(`  images (gzip)        ${both(sum(images))}`);
  console.log(`  all (gzip)           ${both(sum(precached))}  (uncompressed ${both(raw)})`);
}

// What a browser really fetches: the page's own requests, not the service worker's precache.
const fetched = await measureFetched(root, ['search', 'searchResult']);
console.log('\nfetched by the page in headless Chromium (Pixel 7), JS and CSS, gzip of the files');
console.log(
  `  ${'page'.padEnd(14)}${'before load'.padStart(20)}${'after load'.padStart(20)}  sent (brotli), all`,
);
for (const { page, beforeLoad, afterLoad, transferred } of fetched) {
  console.log(
    `  ${page.padEnd(14)}${both(sum(beforeLoad)).padStart(20)}${both(sum(afterLoad)).padStart(20)}  ${both(transferred)}`,
  );
  console.log(`    after load: ${afterLoad.join(', ') || 'nothing'}`);
}
