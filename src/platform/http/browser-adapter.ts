import axios, { type AxiosAdapter } from 'axios';

/**
 * Headers that a page may not set on its requests: the browser (and every WebView) sends its own.
 * The native host sets the WebView's user agent to the app's, which is what the server sees.
 */
const BROWSER_OWNED_HEADERS = ['User-Agent'] as const;

/**
 * The browser's own connection adapter (XMLHttpRequest, which sends the page's cookies),
 * minus the headers the browser refuses, so that no request logs a refused header.
 */
export function browserAdapter(): AxiosAdapter {
  const xhr = axios.getAdapter('xhr');
  return (config) => {
    for (const name of BROWSER_OWNED_HEADERS) config.headers.delete(name);
    return xhr(config);
  };
}
