/** Imports a module by its URL; the browser's own `import()` unless a test gives its own. */
export type ModuleImporter = (url: string) => Promise<unknown>;

const importModule: ModuleImporter = (url) => import(/* @vite-ignore */ url);

/** The query entry that gives a file of page code another address for one more attempt. */
export const ATTEMPT_PARAM = 'attempt';

/** The address an error names (an import's or a stylesheet's), without our attempt entry. */
function namedUrl(error: unknown, pattern: RegExp): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const found = pattern.exec(message)?.[1];
  if (!found) return null;
  try {
    const url = new URL(found);
    url.searchParams.delete(ATTEMPT_PARAM);
    return url.href;
  } catch {
    return null;
  }
}

/**
 * The address of the module whose import failed, as the engine names it ("Failed to fetch
 * dynamically imported module: <url>" in Chromium, "error loading dynamically imported module:
 * <url>" in Firefox); null for any other failure, such as a stylesheet the build's preload helper
 * could not load (it loads that again itself on the next attempt).
 */
export function failedModuleUrl(error: unknown): string | null {
  return namedUrl(error, /dynamically imported module:\s*(https?:\/\/\S+)/i);
}

function addressOf(url: string, attempt: number): string {
  const address = new URL(url);
  address.searchParams.set(ATTEMPT_PARAM, String(attempt));
  return address.href;
}

/**
 * One chunk of page code, loaded once for every page and prefetch that shares it. Some engines
 * (Chromium 150 and the WebViews of its age) remember a failed import of an address: importing
 * it again fails at once without a request. So when an address failed before and fails again, the
 * same file is imported under another address (an attempt entry in its query), a new one each
 * time. `load` still runs first each time: it is the build's own import, which also loads the
 * chunk's stylesheets, and on the other engines it simply loads the code. The chunk's own imports
 * keep their addresses, so nothing it shares is loaded twice.
 */
export function pageCode<M>(
  load: () => Promise<M>,
  importer: ModuleImporter = importModule,
): () => Promise<M> {
  let loaded: Promise<M> | undefined;
  const failed = new Set<string>();
  let attempts = 0;
  return () => {
    if (loaded) return loaded;
    const attempt = load().catch((error: unknown) => {
      const url = failedModuleUrl(error);
      if (url === null) throw error;
      if (!failed.has(url)) {
        failed.add(url);
        throw error;
      }
      return importer(addressOf(url, ++attempts)) as Promise<M>;
    });
    loaded = attempt;
    attempt.catch(() => {
      if (loaded === attempt) loaded = undefined;
    });
    return attempt;
  };
}

/**
 * Whether the server answers for the file a failed load names (a module, or a stylesheet), with
 * any status, to a HEAD request that no cache answers. Then the network is not what failed: the
 * engine's memory of a failed import, of the file or of one it imports, stands in the way, or a
 * new deployment replaced the file; either way a new document loads the code.
 */
export async function serverAnswersFor(error: unknown): Promise<boolean> {
  const url = namedUrl(error, /(https?:\/\/\S+)/);
  if (url === null || new URL(url).origin !== location.origin) return false;
  try {
    await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}
