/**
 * Puts the login ticket into the HTTP client's cookies and rebuilds its cookie handling,
 * so that the next request carries it. Wired to the HTTP client by the networking layer.
 */
export function updateLoginCookie(_pxuss: string): void {
  // Until the HTTP client exists there is nothing to update.
}
