import { ltkDebugLog } from '../debug-log';

/** A cookie to plant: a name and a value, with no domain, path or expiry of its own. */
export interface PlantedCookie {
  readonly name: string;
  readonly value: string;
}

// RFC 6265 token: what a cookie name may be made of.
const COOKIE_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/**
 * Percent-encodes what a cookie value may not hold (controls, blank, `"`, `,`, `;`, `\` and
 * anything beyond ASCII), so that a value can never add attributes or further cookies.
 */
export function encodeCookieValue(value: string): string {
  let encoded = '';
  for (const char of value) {
    const code = char.codePointAt(0) ?? 0;
    const plain =
      code >= 0x21 && code <= 0x7e && char !== '"' && char !== ',' && char !== ';' && char !== '\\';
    encoded += plain && char !== '%' ? char : encodeURIComponent(char);
  }
  return encoded;
}

/**
 * The persistent cookie jar of the web: the browser's own cookie store, which keeps what servers
 * set and sends it with every request that goes with credentials. The namespace stands for the
 * jar's directory; the browser has one store per origin, so it only identifies the jar.
 */
export class BrowserCookieJar {
  constructor(
    readonly namespace: string,
    private readonly target: Document = document,
  ) {}

  /** Over HTTPS the login ticket must never travel in the clear. */
  private get secure(): string {
    return this.target.location?.protocol === 'https:' ? '; Secure' : '';
  }

  /**
   * Stores `cookies` as if a response from `url` had set them: cookies of that URL's host,
   * sent with every request to it. A host other than the page's own can only be reached when
   * the page lives under it (a same-site deployment); the browser ignores any other.
   */
  saveFromResponse(url: string | undefined, cookies: readonly PlantedCookie[]): void {
    const domain = this.domainAttribute(url);
    for (const { name, value } of cookies) {
      if (!COOKIE_NAME.test(name)) {
        ltkDebugLog(() => `cookie jar: skipped a cookie with the invalid name "${name}"`);
        continue;
      }
      this.target.cookie = `${name}=${encodeCookieValue(value)}; path=/${domain}${this.secure}`;
    }
  }

  /** The cookies the page can see (the browser keeps HttpOnly ones to itself). */
  loadForRequest(): Record<string, string> {
    const cookies: Record<string, string> = {};
    for (const pair of this.target.cookie.split(';')) {
      const separator = pair.indexOf('=');
      if (separator < 0) continue;
      const name = pair.slice(0, separator).trim();
      if (name.length > 0) cookies[name] = pair.slice(separator + 1).trim();
    }
    return cookies;
  }

  private domainAttribute(url: string | undefined): string {
    const pageHost = this.target.location?.hostname ?? '';
    let host: string;
    try {
      host = url ? new URL(url, this.target.location?.href).hostname : '';
    } catch {
      return '';
    }
    // The page's own host gets a host-only cookie, like a response from it would set.
    return host === '' || host === pageHost ? '' : `; domain=${host}`;
  }
}
