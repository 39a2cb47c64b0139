/**
 * The build's preload helper (`vite.config.ts` puts it in place of Vite's own): the bundler writes
 * each `import()` of a chunk as `__vitePreload(() => import(chunk), files)`, the files being the
 * scripts the chunk imports and its stylesheets, relative to the base. The chunk is imported at
 * once and its scripts are preloaded beside it, so its imports come in parallel with it; the import
 * resolves once its stylesheets apply, so what imported the chunk draws with them. A stylesheet
 * that fails rejects the import with its address and is asked for again on the next one. Vite's
 * helper does much the same, and more that this module has no use for: CSP nonces (the pages'
 * policy allows 'self'), the `vite:preloadError` event, and the `preload` fallback of engines that
 * know no `modulepreload`.
 */

/** Each file asked for, with the loading of a stylesheet (nothing to wait for with a script). */
const asked = new Map<string, Promise<void> | undefined>();

function preload(file: string): Promise<void> | undefined {
  const href = import.meta.env.BASE_URL + file;
  if (asked.has(href)) return asked.get(href);
  let loading: Promise<void> | undefined;
  // The page names its start-up's files itself.
  if (!document.querySelector(`link[href="${href}"]`)) {
    const link = document.createElement('link');
    const stylesheet = href.endsWith('.css');
    link.rel = stylesheet ? 'stylesheet' : 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    if (stylesheet) {
      loading = new Promise((resolve, reject) => {
        link.onload = () => resolve();
        link.onerror = () => {
          asked.delete(href);
          reject(new Error(`Unable to preload CSS for ${link.href}`));
          link.remove();
        };
      });
    }
    document.head.append(link);
  }
  asked.set(href, loading);
  return loading;
}

/** The name is the one the bundler calls. */
export function __vitePreload<M>(load: () => Promise<M>, files?: readonly string[]): Promise<M> {
  if (!files?.length) return load();
  return Promise.all([load(), ...files.map(preload)]).then(([chunk]) => chunk);
}
