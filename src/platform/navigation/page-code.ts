/** Imports a module by its URL; the browser's own `import()` unless a test gives its own. */
export type ModuleImporter = (url: string) => Promise<unknown>;

const importModule: ModuleImporter = (url) => import(/* @vite-ignore */ url);

/** The query entry that gives a file of page code another address for one more attempt. */
export const ATTEMPT_PARAM = 'attempt';

/**
 * The address of the module whose load failed, as the engine names it in its error ("Failed to
 * fetch dynamically imported module: <url>" in Chromium, "error loading dynamically imported
 * module: <url>" in Firefox), without our attempt entry; null when it names none.
 */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const found = /\bhttps?:\/\/\S+/.exec(message)?.[0];
  if (!found) return null;
  try {
    const url = new URL(found);
    url.searchParams.delete(ATTEMPT_PARAM);
    return url.href;
  } catch {
    return null;
  }
}

function addressOf(url: string, attempt: number): string {
  const address = new URL(url);
  address.searchParams.set(ATTEMPT_PARAM, String(attempt));
  return address.href;
}

/**
 * One chunk of page code, loaded once for every page and prefetch that shares it. Some engines
 * (Chromium 150 and the WebViews of its age) remember a failed import of an address: importing
 * it again fails at once without a request. So after a failure the same file is imported under
 * another address (an attempt entry in its query), a new one each time, which no engine has seen
 * fail. The chunk's own imports keep their addresses, so nothing it shares is loaded twice.
 */
export function pageCode<M>(
  load: () => Promise<M>,
  importer: ModuleImporter = importModule,
): () => Promise<M> {
  let loaded: Promise<M> | undefined;
  let failedUrl: string | null = null;
  let attempts = 0;
  return () => {
    if (loaded) return loaded;
    const attempt =
      failedUrl === null ? load() : (importer(addressOf(failedUrl, ++attempts)) as Promise<M>);
    loaded = attempt;
    attempt.catch((error: unknown) => {
      if (loaded === attempt) loaded = undefined;
      failedUrl = failedModuleUrl(error) ?? failedUrl;
    });
    return attempt;
  };
}

/**
 * Whether the file of a failed import answers now (a HEAD request that no cache answers): then
 * the engine's memory of the failure, of the file or of one it imports, is what stands in the
 * way, and only a new document clears it.
 */
export async function failedCodeAnswers(error: unknown): Promise<boolean> {
  const url = failedModuleUrl(error);
  if (url === null || new URL(url).origin !== location.origin) return false;
  try {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return answer.ok;
  } catch {
    return false;
  }
}
