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

/** The hash of entity tags, wherever they are made. */
export const etagHash = 'sha1';

const etagOfDigest = (digest: string): string => `"${digest}"`;

export function etagOf(body: string | Buffer): string {
  return etagOfDigest(createHash(etagHash).update(body).digest('base64url'));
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

const wantsGzip = (answer: Pick<Answer, 'body' | 'size' | 'gzip'>): boolean =>
  answer.gzip === undefined && (answer.size ?? answer.body.length) >= gzipThreshold;

/** Makes the gzip form of a large answer now, for an answer that is kept. */
export function keepGzip(answer: Answer): Answer {
  if (wantsGzip(answer)) answer.gzip = gzipSync(answer.body, gzipOptions);
  return answer;
}

/** An answer whose ETag may not be made yet. */
export type Unsealed<T extends Answer> = Omit<T, 'etag'> & { etag?: string };

/**
 * The answer with its ETag and, with `gzip`, the gzip form of a large answer, made by `pool` off
 * the request thread (a small answer is hashed here: that costs less than handing it over).
 */
export async function sealed<T extends Answer>(
  answer: Unsealed<T>,
  pool: GzipPool,
  gzip: boolean,
): Promise<T> {
  if (gzip && wantsGzip(answer)) {
    const made = await pool.run(answer.body, { digest: answer.etag === undefined, gzip: true });
    const etag =
      answer.etag ?? (made.digest === undefined ? etagOf(made.body) : etagOfDigest(made.digest));
    return { ...answer, body: made.body, etag, ...(made.gzip ? { gzip: made.gzip } : {}) } as T;
  }
  return { ...answer, etag: answer.etag ?? etagOf(answer.body) } as T;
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
 * answer without its gzip form is compressed by `pool` when given (the answer is then not sent
 * again: see `GzipPool.run`), else on this thread.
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
  // A body given to the pool is not read again (its memory may have gone to a worker).
  const gzip =
    answer.gzip ?? (pool ? await pool.gzip(answer.body) : gzipSync(answer.body, gzipOptions));
  return reply.header('Content-Encoding', 'gzip').send(gzip);
}
