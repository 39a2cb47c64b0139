/**
 * fetch as the test page would do it in a browser. Under Vitest the global fetch is Node's: it
 * cannot resolve a URL relative to the page, sends no cookies and keeps none, and sends its own
 * user agent. This one resolves against the page URL, sends and stores the page's cookies (in
 * jsdom's cookie jar, HttpOnly ones too) as the request's credentials mode allows, and words a
 * network failure as a browser does, without a cause.
 */
export interface PageCookieJar {
  getCookieStringSync(url: string): string;
  setCookieSync(cookie: string, url: string, options: { ignoreError: boolean }): unknown;
}

const NODE_FETCH = Symbol.for('zenlodict.test.nodeFetch');

/** Node's own fetch, kept once even when this module is loaded again. */
function nodeFetch(): typeof fetch {
  const slot = globalThis as { [NODE_FETCH]?: typeof fetch };
  slot[NODE_FETCH] ??= globalThis.fetch;
  return slot[NODE_FETCH];
}

export function pageFetch(jar: () => PageCookieJar): typeof fetch {
  const send = nodeFetch();
  return async (input, init = {}) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    const credentials = init.credentials ?? 'same-origin';
    const withCookies =
      credentials === 'include' ||
      (credentials === 'same-origin' && url.origin === location.origin);
    const headers = new Headers(init.headers);
    if (!headers.has('user-agent')) headers.set('user-agent', navigator.userAgent);
    if (withCookies) {
      const cookie = jar().getCookieStringSync(url.href);
      if (cookie !== '') headers.set('cookie', cookie);
    }
    const response = await send(url.href, { ...init, headers }).catch((error: unknown) => {
      if (init.signal?.aborted) throw error;
      return undefined;
    });
    if (response === undefined) throw new TypeError('Failed to fetch');
    if (withCookies) {
      for (const cookie of response.headers.getSetCookie()) {
        jar().setCookieSync(cookie, url.href, { ignoreError: true });
      }
    }
    return response;
  };
}
