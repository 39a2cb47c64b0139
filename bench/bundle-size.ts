/**
 * Weight of the module's bundle, gzip-compressed: for each page name of the route table, the JS
 * and CSS a cold start of that page downloads (the start-up chunks and styles, plus the chunks the
 * page's route loads on demand, each with its static imports), following the build's manifest;
 * and what the service worker precaches for offline use (its files, gzip).
 *
 *   npm run bench:bundle        (builds dist/ when its manifest is missing)
 */
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import ts from 'typescript';

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

const root = join(import.meta.dirname, '..');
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

const routeTablePath = join(root, 'src', 'app', 'routes', 'page-routes.tsx');

function moduleKey(specifier: string): string {
  const base = resolve(dirname(routeTablePath), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    const key = relative(root, candidate);
    if (manifest[key]) return key;
  }
  throw new Error(`the route table loads ${specifier}, which the build has no chunk for`);
}

/**
 * Page name → the modules its route loads on demand, read from the route table: a `Map` of
 * ['name', builder] entries, where a builder loads its page with `import()` directly or through a
 * `const loader = () => import(...)` of the file.
 */
function pagesOfRouteTable(): Map<string, string[]> {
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
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      if (ts.isArrowFunction(node.initializer)) {
        const loaded = importsIn(node.initializer, loaders);
        if (loaded.length > 0) loaders.set(node.name.text, loaded);
      }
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
  if (pages.size === 0) throw new Error('no page names found in the route table');
  return pages;
}

const gzipKb = (file: string) => gzipSync(readFileSync(join(dist, file))).length / 1024;
const sumKb = (files: Iterable<string>) => [...files].reduce((sum, f) => sum + gzipKb(f), 0);
const kb = (value: number) => value.toFixed(1).padStart(7);

const entry = Object.entries(manifest).find(
  ([key, chunk]) => chunk.isEntry && key === 'index.html',
);
if (!entry) throw new Error('no module entry (index.html) in the manifest');
const startUp = closure([entry[0]]);

console.log('module start-up, gzip KB');
for (const file of [...startUp].sort((a, b) => gzipKb(b) - gzipKb(a))) {
  console.log(`  ${kb(gzipKb(file))}  ${file}`);
}
console.log(`start-up total: ${sumKb(startUp).toFixed(1)} KB`);

console.log('\ncold start of each page, gzip KB (start-up + on demand = total)');
console.log(
  `  ${'page'.padEnd(34)}${'start-up'.padStart(9)}${'on demand'.padStart(11)}${'total'.padStart(8)}`,
);
for (const [page, modules] of pagesOfRouteTable()) {
  const files = closure([entry[0], ...modules]);
  const onDemand = [...files].filter((file) => !startUp.has(file));
  const extra = sumKb(onDemand);
  console.log(
    `  ${page.padEnd(34)}${kb(sumKb(startUp)).padStart(9)}${kb(extra).padStart(11)}${kb(sumKb(startUp) + extra).padStart(8)}`,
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
  const raw = precached.reduce((sum, f) => sum + readFileSync(join(dist, f)).length / 1024, 0);
  const images = precached.filter((f) => f.startsWith('static/'));
  const code = precached.filter((f) => !f.startsWith('static/'));
  console.log(`\nservice worker precache: ${precached.length} files`);
  console.log(`  code and page (gzip) ${kb(sumKb(code))} KB`);
  console.log(`  images (gzip)        ${kb(sumKb(images))} KB`);
  console.log(
    `  all (gzip)           ${kb(sumKb(precached))} KB  (uncompressed ${raw.toFixed(1)} KB)`,
  );
}
