import { pageFetch, type PageCookieJar } from './page-fetch';

/**
 * The test page's origin. Vitest fixes the jsdom page URL before a test file runs, but the test
 * server's port is only known once it listens, so the page moves to the server's origin here:
 * then the module, its API and its cookies share one origin, as they do when deployed. The
 * page's fetch then behaves as a browser's (see `pageFetch`).
 */
interface VitestJsdom {
  reconfigure(settings: { url: string }): void;
  readonly cookieJar: PageCookieJar & { removeAllCookiesSync(): void };
}

function vitestJsdom(): VitestJsdom {
  const dom = (globalThis as { jsdom?: VitestJsdom }).jsdom;
  if (dom === undefined) throw new Error('this test needs the jsdom environment');
  return dom;
}

export function servePageFrom(origin: string): void {
  const dom = vitestJsdom();
  dom.reconfigure({ url: `${origin}/` });
  globalThis.fetch = pageFetch(() => vitestJsdom().cookieJar);
}

/** Forgets every cookie of the page (also those the server set HttpOnly). */
export function clearPageCookies(): void {
  vitestJsdom().cookieJar.removeAllCookiesSync();
}
