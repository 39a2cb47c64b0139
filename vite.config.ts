import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import { gzipAsync } from '@gfx/zopfli';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type Plugin, type HtmlTagDescriptor, type Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { loadConfig } from './server/config';

const brotli = promisify(brotliCompress);

/** Text files worth compressing; images and fonts come compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|map)$/;

/** The paths of every file below `dir`. */
async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/**
 * Brotli (best) and gzip forms of a text, each only when it is smaller. The gzip form is made by
 * Zopfli, which writes ordinary gzip about 3 % smaller than zlib's best, at build time only.
 */
async function compressedForms(body: Buffer): Promise<{ br?: Buffer; gz?: Buffer }> {
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipAsync(body, { numiterations: 15 }).then((bytes) => Buffer.from(bytes)),
  ]);
  return {
    br: br.length < body.length ? br : undefined,
    gz: gz.length < body.length ? gz : undefined,
  };
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every text file of the build, once the build (and the
 * service worker, written at the close of the bundle) is complete, so the server sends them as
 * they are instead of compressing on every request or sending them whole.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = (await filesBelow(outDir)).filter(
          (file) => COMPRESSIBLE.test(file) && !file.includes(`${sep}.vite${sep}`),
        );
        await Promise.all(
          files.map(async (file) => {
            const { br, gz } = await compressedForms(await readFile(file));
            await Promise.all([
              br ? writeFile(`${file}.br`, br) : undefined,
              gz ? writeFile(`${file}.gz`, gz) : undefined,
            ]);
          }),
        );
      },
    },
  };
}

/** A CommonJS module's wrapper as the bundler writes it: `__commonJSMin(((exports, module) => {`. */
const COMMONJS_WRAPPER = /(__commonJS\w*\(\()\(([\w$, ]*)\) => \{/g;

/**
 * Writes each CommonJS module's wrapper (ReactDOM's is one function of 200 KB) as a parenthesized
 * `function`, which V8 compiles with the script, off the main thread while it streams in, where it
 * would parse an arrow's body on the main thread at its first call, in the start-up's first task
 * (some 30 ms of its 80 at 4x CPU). Neither `this` nor `arguments` is used at a module's top level.
 */
function eagerCommonJs(): Plugin {
  return {
    name: 'eager-commonjs',
    apply: 'build',
    renderChunk(code) {
      const eager = code.replace(COMMONJS_WRAPPER, '$1function($2) {');
      return eager === code ? null : { code: eager, map: null };
    },
  };
}

/** The module of React's and ReactDOM's code, which the build makes a chunk of (`reactChunk`). */
const REACT_CODE = 'virtual:react-code';

/**
 * React and ReactDOM in a chunk of their own, which the entry imports: the page preloads it and V8
 * compiles it off the main thread as it arrives. Held in the entry script itself (the chunk the
 * page names in its script element) they were parsed on the main thread in the task that
 * evaluates them, the start-up's longest (at 4x CPU some 85 ms against 55). A second input makes
 * the chunk; its own facade, which nothing loads, is dropped.
 */
function reactChunk(): Plugin {
  return {
    name: 'react-chunk',
    apply: 'build',
    resolveId: (id) => (id === REACT_CODE ? `\0${REACT_CODE}` : null),
    load: (id) =>
      id === `\0${REACT_CODE}` ? "import 'react';\nimport 'react-dom/client';\n" : null,
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.facadeModuleId === `\0${REACT_CODE}`)
            delete bundle[chunk.fileName];
      },
    },
  };
}

/** Vite's preload helper, the module every chunk's `import()` goes through. */
const VITE_PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * Puts the module's own preload helper (`src/platform/navigation/chunk-preload.ts`) in place of
 * Vite's, which is three times its weight in the start-up for what the module does not use.
 */
function chunkPreload(): Plugin {
  const helper = resolve(import.meta.dirname, 'src/platform/navigation/chunk-preload.ts');
  return {
    name: 'chunk-preload',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      if (id !== VITE_PRELOAD_HELPER) return null;
      return { code: await readFile(helper, 'utf8'), moduleType: 'ts' };
    },
  };
}

/** The module whose code the entry evaluates in a task after React's (`src/main.tsx`). */
const START_UP = 'src/app/start-up/start-up.ts';

/** The start-up chunk, the chunks it imports, and their styles; none when there is no start-up. */
function startUpCode(bundle: Rollup.OutputBundle) {
  const startUp = Object.values(bundle).find(
    (c): c is Rollup.OutputChunk =>
      c.type === 'chunk' && !!c.facadeModuleId?.endsWith(`/${START_UP}`),
  );
  if (!startUp) return undefined;
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || scripts.includes(file)) return;
    scripts.push(file);
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
    chunk.imports.forEach(visit);
  };
  visit(startUp.fileName);
  return { startUp, scripts, styles };
}

/**
 * The code files every page has before any of its code imports a chunk: the entry's and the
 * start-up's, found when the bundle is complete. A chunk's preload list leaves them out.
 */
const loadedAtStart = new Set<string>();

/**
 * Puts the start-up's own code in the module's page as the entry's static imports are: its
 * chunks as `modulepreload` (fetched and compiled with the entry, evaluated when it imports them)
 * and its styles as stylesheets (before the first paint, as they were when it was imported
 * statically).
 */
function startUpPreload(): Plugin {
  let base = '/';
  return {
    name: 'start-up-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // Before the preload lists are written.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        loadedAtStart.clear();
        const code = startUpCode(bundle);
        if (!code) return;
        const entries = Object.values(bundle).filter(
          (c): c is Rollup.OutputChunk =>
            c.type === 'chunk' && c.isEntry && c.dynamicImports.includes(code.startUp.fileName),
        );
        for (const file of [...entries.flatMap((c) => [c.fileName, ...c.imports]), ...code.scripts])
          loadedAtStart.add(file);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle || !context.chunk?.dynamicImports.length) return;
        const code = startUpCode(bundle);
        if (!code || !context.chunk.dynamicImports.includes(code.startUp.fileName)) return;
        const present = new Set([context.chunk.fileName, ...context.chunk.imports]);
        const href = (file: string) => `${base}${file}`;
        return [
          ...code.scripts
            .filter((file) => !present.has(file))
            .map((file): HtmlTagDescriptor => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) },
              injectTo: 'head',
            })),
          ...[...code.styles].map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: href(file) },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}

/** V8's magic comment: every function of the script is compiled with it (explicit compile hints). */
const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the start-up's code and ReactDOM's for V8 to compile whole as they stream in, off the
 * main thread. Compiled lazily, their functions were compiled on the main thread at their first
 * call, a third of its work before the first frame (some 200 ms at 4x CPU). The page's other
 * code is compiled when it is first used, as before.
 */
function startUpCompileHints(): Plugin {
  return {
    name: 'start-up-compile-hints',
    apply: 'build',
    // Once minified: the minifier drops comments.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const startUp = startUpCode(bundle)?.startUp;
        for (const chunk of Object.values(bundle))
          if (
            chunk.type === 'chunk' &&
            (chunk === startUp ||
              chunk.moduleIds.some((id) => id.includes('/react-dom/cjs/react-dom-client.')))
          )
            chunk.code = ALL_FUNCTIONS_CALLED_ON_LOAD + chunk.code;
      },
    },
  };
}

/** The preload list Vite writes at the head of a chunk: `const __vite__mapDeps=(…m.f=[files]…);`. */
const PRELOAD_LIST =
  /^const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n/;

/**
 * Drops the entry's preload list when the page names every file in it, as it names the start-up's
 * (`startUpPreload`): Vite keeps a chunk's stylesheets in the list whatever `resolveDependencies`
 * answers, and the preload helper would find them in the page and do nothing.
 */
function entryPreloadList(): Plugin {
  return {
    name: 'entry-preload-list',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const code = startUpCode(bundle);
        if (!code) return;
        const named = new Set([...loadedAtStart, ...code.styles]);
        for (const chunk of Object.values(bundle)) {
          // A source map would need the edit too: with one, the list stays.
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.map) continue;
          const list = PRELOAD_LIST.exec(chunk.code);
          const files = list?.[1] ? (JSON.parse(list[1]) as string[]) : undefined;
          if (!list || !files?.every((file) => named.has(file))) continue;
          chunk.code = chunk.code
            .slice(list[0].length)
            .replaceAll(/__vite__mapDeps\(\[[\d,]*\]\)/g, '[]');
        }
      },
    },
  };
}

/**
 * Builds the development host (host/index.html) into the same dist/ once the module is built, as a
 * build of its own: in one build with the module, the code the two share (the wire format, the
 * store) was split out of the module's start-up into a chunk of its own, a file more to fetch and
 * compress apart. The host's code goes to assets/host-*, which the service worker leaves out.
 */
function developmentHost(): Plugin {
  let root = '';
  let base = '/';
  let mode = 'production';
  let outDir = 'dist';
  let logLevel: 'info' | 'warn' | 'error' | 'silent' | undefined;
  return {
    name: 'development-host',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
      mode = config.mode;
      outDir = config.build.outDir;
      logLevel = config.logLevel;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await build({
          configFile: false,
          root,
          base,
          mode,
          logLevel,
          plugins: [react(), eagerCommonJs()],
          build: {
            outDir,
            emptyOutDir: false,
            modulePreload: { polyfill: false },
            rolldownOptions: {
              input: { host: resolve(root, 'host/index.html') },
              output: {
                entryFileNames: 'assets/host-[hash].js',
                chunkFileNames: 'assets/host-[name]-[hash].js',
                assetFileNames: 'assets/host-[hash][extname]',
              },
            },
          },
        });
      },
    },
  };
}

// The module (index.html) and the development host (host/index.html) are built into one dist/,
// so both are served from one origin together with the reference server's API.
export default defineConfig({
  plugins: [
    react(),
    chunkPreload(),
    reactChunk(),
    // The start-up's code, imported by the entry after React's evaluation, fetched with the page.
    startUpPreload(),
    entryPreloadList(),
    eagerCommonJs(),
    startUpCompileHints(),
    // The service worker (dist/sw.js) precaches the module's page, every page's code and the
    // image assets, so the module starts and opens its pages without a network. It caches no
    // API answers: those are the response cache's, which knows their freshness and validators.
    VitePWA({
      strategies: 'generateSW',
      registerType: 'autoUpdate',
      // Registered by the module itself once it has loaded (src/platform/offline/).
      injectRegister: false,
      manifest: false,
      filename: 'sw.js',
      workbox: {
        globPatterns: ['index.html', 'assets/**/*.{js,css}', 'static/images/**/*'],
        // The development host is not part of the module: it always comes from the server. The
        // compressed forms of the files are the server's business, not the worker's.
        globIgnores: ['host/**', 'assets/host-*', '**/*.br', '**/*.gz'],
        // The module's page comes from the server while there is one, so a start always gets the
        // newest deployment; without an answer it is the precached page, whose code is the
        // precached code. No other navigation (the API, /media/, /host/, /dev/, any file) is
        // touched, and "/" is not answered from the precache first.
        directoryIndex: null,
        navigateFallback: null,
        runtimeCaching: [
          {
            urlPattern: ({ request, url }) =>
              request.mode === 'navigate' && /^\/(index\.html)?$/.test(url.pathname),
            handler: 'NetworkOnly',
            options: { precacheFallback: { fallbackURL: 'index.html' } },
          },
        ],
        cleanupOutdatedCaches: true,
        // A new version takes over as soon as it is installed: the page that found it came from
        // the server, so it already runs the new version's code.
        skipWaiting: true,
        clientsClaim: true,
        // One file: the browser compares sw.js alone to find a new version.
        inlineWorkboxRuntime: true,
      },
    }),
    // The development host's own build, before the compressed forms are made for all of dist/.
    developmentHost(),
    // dist/**/*.br and *.gz beside every text file, which the reference server sends as they are.
    precompress(),
  ],
  build: {
    outDir: 'dist',
    // dist/.vite/manifest.json: the chunk graph that `npm run bench:bundle` weighs per page.
    manifest: true,
    // No module-preload polyfill in the start-up code: it would run only once that code has loaded,
    // and only in engines that preload modules without it (Safari before 17, Chromium before 66);
    // there an on-demand chunk's own imports come when it has loaded.
    modulePreload: {
      polyfill: false,
      // A chunk's preload list names the scripts it imports that the page may not have yet; not
      // the chunk itself, which the module's preload helper imports at once.
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'js' ? deps.filter((dep) => dep !== file && !loadedAtStart.has(dep)) : deps,
    },
    rolldownOptions: {
      input: { module: resolve(import.meta.dirname, 'index.html'), client: REACT_CODE },
      // Imported constants written where they are read, not read from a binding of their module.
      optimization: { inlineConst: { mode: 'all' } },
      // Six characters of hash (36 bits) name a file's version well enough; each name is written
      // in the start-up's preload lists and imports, eight would add some 100 bytes.
      output: {
        entryFileNames: 'assets/[name]-[hash:6].js',
        chunkFileNames: 'assets/[name]-[hash:6].js',
        assetFileNames: 'assets/[name]-[hash:6][extname]',
      },
    },
  },
  // The development server's scan for dependencies starts at both pages, not at the build's inputs.
  optimizeDeps: { entries: ['index.html', 'host/index.html'] },
  server: {
    port: 5173,
    // In development the API and the media come from the reference server (on its ZENLO_PORT), on
    // this origin. The server answers only requests that name it in Host, so the proxy sends its name.
    proxy: Object.fromEntries(
      ['/app', '/quorrel', '/media', '/dev'].map((path) => [
        path,
        { target: `http://127.0.0.1:${loadConfig().port}`, changeOrigin: true },
      ]),
    ),
  },
});
