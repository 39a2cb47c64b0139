import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type CachePolicy = 'public-short' | 'public-long' | 'private';

const cacheControl: Record<CachePolicy, string> = {
  // Search answers change when likes are counted, so they stay fresh only briefly.
  'public-short': 'public, max-age=30',
  'public-long': 'public, max-age=300',
  // Answers that hold the user's own marks: revalidated every time, never stored by shared caches.
  private: 'private, no-cache',
};

export function etagOf(body: string): string {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === etag || t === '*');
}

/** Sends a JSON text with Cache-Control and ETag, or 304 when the client already holds it. */
export function sendCached(
  request: FastifyRequest,
  reply: FastifyReply,
  body: string,
  policy: CachePolicy,
  etag: string = etagOf(body),
): FastifyReply {
  reply.header('Cache-Control', cacheControl[policy]);
  reply.header('ETag', etag);
  if (policy === 'private') reply.header('Vary', 'Cookie');
  if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(body);
}
