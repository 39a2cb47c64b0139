import type { FastifyRequest } from 'fastify';

const allowedFetchSites = new Set(['same-origin', 'same-site', 'none']);

/**
 * Whether a request may change user data. The write endpoints are GET requests that carry the
 * login cookie, so a page elsewhere could fire them; browsers say where a request comes from in
 * Sec-Fetch-Site and Origin. Requests without either (native clients, curl) pass.
 */
export function isCrossSite(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (typeof site === 'string' && !allowedFetchSites.has(site)) return true;
  const origin = request.headers.origin;
  if (typeof origin === 'string') {
    const host = request.headers.host;
    if (host === undefined) return true;
    let parsed: URL;
    try {
      parsed = new URL(origin);
    } catch {
      return true;
    }
    if (parsed.host !== host || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) {
      return true;
    }
  }
  return false;
}
