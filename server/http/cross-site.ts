import type { FastifyRequest } from 'fastify';
import type { OwnHosts } from './own-hosts';

// `same-site` is another origin of the same site (another port or subdomain): not ours.
const allowedFetchSites = new Set(['same-origin', 'none']);

/**
 * Whether a request may not change user data. The write endpoints are GET requests that carry the
 * login cookie, so a page elsewhere could fire them; browsers say where a request comes from in
 * Sec-Fetch-Site and Origin. Requests without either (native clients, curl) pass.
 */
export function isCrossSite(request: FastifyRequest, own: OwnHosts): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && (typeof site !== 'string' || !allowedFetchSites.has(site))) return true;
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  return !own.isOwnOrigin(origin, request.headers.host, request.socket.localPort);
}
