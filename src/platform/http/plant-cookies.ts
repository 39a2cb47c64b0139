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

/** Over HTTPS the login ticket must never travel in the clear. */
function secureAttribute(target: Document): string {
  return target.location?.protocol === 'https:' ? '; Secure' : '';
}

/** The domain attribute of a cookie that `url` would set; empty for the page's own host. */
function domainAttribute(url: string | undefined, target: Document): string {
  const pageHost = target.location?.hostname ?? '';
  let host: string;
  try {
    host = url ? new URL(url, target.location?.href).hostname : '';
  } catch {
    return '';
  }
  // The page's own host gets a host-only cookie, like a response from it would set.
  return host === '' || host === pageHost ? '' : `; domain=${host}`;
}

/**
 * Stores `cookies` in the browser's cookie store as if a response from `url` had set them:
 * cookies of that URL's host, which the browser sends with every request to it that goes with
 * credentials, beside what servers set. A host other than the page's own can only be reached
 * when the page lives under it (a same-site deployment); the browser ignores any other.
 */
export function plantCookies(
  url: string | undefined,
  cookies: readonly PlantedCookie[],
  target: Document = document,
): void {
  const attributes = `; path=/${domainAttribute(url, target)}${secureAttribute(target)}`;
  for (const { name, value } of cookies) {
    if (!COOKIE_NAME.test(name)) {
      ltkDebugLog(() => `cookie jar: skipped a cookie with the invalid name "${name}"`);
      continue;
    }
    target.cookie = `${name}=${encodeCookieValue(value)}${attributes}`;
  }
}
