import { createHash } from 'node:crypto';
import { gzipSync, type ZlibOptions } from 'node:zlib';
import { Negotiator } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { LRUCache } from 'lru-cache';
import type { GzipPool } from './gzip-pool';

export type CachePolicy = 'public-short' | 'public-long' | 'private';

const cacheControl: Record<CachePolicy, string> = {
  // Search answers change when likes are counted, so they stay fresh only briefly.
  'public-short': 'public, max-age=30',
  'public-long': 'public, max-age=300',
  // Answers that hold the user's own marks: revalidated every time, never stored by shared caches.
  private: 'private, no-cache',
};

export function etagOf(body: string | Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === etag || t === '*');
}

/** A JSON answer as the bytes sent, with its validator and (for large answers) its gzip form. */
export interface Answer {
  readonly body: Buffer;
  /** The body's length, known without making the body. */
  size?: number;
  etag: string;
  gzip?: Buffer;
}

// Small answers are not worth compressing.
const gzipThreshold = 2048;

/** How answers are compressed, wherever it happens: the same answer is always the same bytes. */
export const gzipOptions: Readonly<ZlibOptions> = { level: 6 };

const wantsGzip = (answer: Answer): boolean =>
  answer.gzip === undefined && (answer.size ?? answer.body.length) >= gzipThreshold;

/** Makes the gzip form of a large answer now, for an answer that is kept. */
export function keepGzip(answer: Answer): Answer {
  if (wantsGzip(answer)) answer.gzip = gzipSync(answer.body, gzipOptions);
  return answer;
}

/** `keepGzip` with the compressing done by `pool`, off the request thread. */
export async function withGzip<T extends Answer>(answer: T, pool: GzipPool): Promise<T> {
  if (wantsGzip(answer)) answer.gzip = await pool.gzip(answer.body);
  return answer;
}

/** The answer of a JSON text; `compressed` makes the gzip form at once (for answers that are kept). */
export function answerOf(json: string, compressed = false): Answer {
  const body = Buffer.from(json, 'utf8');
  const answer: Answer = { body, etag: etagOf(body) };
  if (compressed) keepGzip(answer);
  return answer;
}

// Clients send few distinct headers; their outcome is kept.
const encodings = new Negotiator({
  supportedValues: ['gzip'],
  cache: new LRUCache<string, string>({ max: 256 }),
});

/** Whether Accept-Encoding takes gzip, q-values (`gzip;q=0.5`, `br, gzip;q=0.8`, `*`) included. */
export function acceptsGzip(request: FastifyRequest): boolean {
  const accept = request.headers['accept-encoding'];
  // Content codings are case-insensitive; the negotiator compares them as given.
  return typeof accept === 'string' && encodings.negotiate(accept.toLowerCase()) === 'gzip';
}

/**
 * Sends a JSON answer with Cache-Control and ETag, gzip-compressed when the client takes it (the
 * overview of a single character is some 50 KB), or 304 when the client already holds it. An
 * answer without its gzip form yet is compressed by `pool` when given, else on this thread.
 */
export async function sendCached(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: Answer,
  policy: CachePolicy,
  pool?: GzipPool,
): Promise<FastifyReply> {
  const compress = (answer.size ?? answer.body.length) >= gzipThreshold && acceptsGzip(request);
  // Each encoding is its own representation, with its own entity tag.
  const etag = compress ? `${answer.etag.slice(0, -1)}-gz"` : answer.etag;
  reply.header('Cache-Control', cacheControl[policy]);
  reply.header('ETag', etag);
  reply.header('Vary', policy === 'private' ? 'Accept-Encoding, Cookie' : 'Accept-Encoding');
  if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
  reply.type('application/json; charset=utf-8');
  if (!compress) return reply.send(answer.body);
  const gzip =
    answer.gzip ?? (pool ? await pool.gzip(answer.body) : gzipSync(answer.body, gzipOptions));
  answer.gzip = gzip;
  return reply.header('Content-Encoding', 'gzip').send(gzip);
}
