import { hash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { codingOf, compressSync, etagSuffix, type Coding } from './codings';
import type { GzipPool } from './gzip-pool';
import { andThen, type Soon } from './soon';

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

// One call, no Hash object: a computed answer is hashed on the request thread.
export function etagOf(body: string | Buffer): string {
  return etagOfDigest(hash(etagHash, body, 'base64url'));
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === etag || t === '*');
}

/**
 * A JSON answer as the bytes sent, with its validator and (for large answers) the compressed forms
 * made of it so far.
 */
export interface Answer {
  readonly body: Buffer;
  /** The body's length, known without making the body. */
  size?: number;
  etag: string;
  gzip?: Buffer;
  br?: Buffer;
}

// Small answers are not worth compressing.
const compressThreshold = 2048;

/** Whether an answer is large enough to be sent compressed. */
export const compressible = (answer: Pick<Answer, 'body' | 'size'>): boolean =>
  (answer.size ?? answer.body.length) >= compressThreshold;

/** Whether a large answer still needs its form in `coding`. */
export const lacksForm = (answer: Answer | Unsealed<Answer>, coding: Coding | undefined): boolean =>
  coding !== undefined && answer[coding] === undefined && compressible(answer);

/** An answer whose ETag may not be made yet. */
export type Unsealed<T extends Answer> = Omit<T, 'etag'> & { etag?: string };

/**
 * The answer with its ETag and, with `coding`, the form of a large answer in that coding, made by
 * `pool` off the request thread (a small answer is hashed here: that costs less than handing it
 * over). Only an answer handed to the pool is waited for.
 */
export function sealed<T extends Answer>(
  answer: Unsealed<T>,
  pool: GzipPool,
  coding: Coding | undefined,
): Soon<T> {
  if (coding !== undefined && lacksForm(answer, coding)) return sealedBy(pool, answer, coding);
  return answer.etag === undefined
    ? ({ ...answer, etag: etagOf(answer.body) } as T)
    : (answer as T);
}

async function sealedBy<T extends Answer>(
  pool: GzipPool,
  answer: Unsealed<T>,
  coding: Coding,
): Promise<T> {
  const made = await pool.run(answer.body, { digest: answer.etag === undefined, coding });
  const etag =
    answer.etag ?? (made.digest === undefined ? etagOf(made.body) : etagOfDigest(made.digest));
  const form = made.compressed ? { [coding]: made.compressed } : {};
  return { ...answer, body: made.body, etag, ...form } as T;
}

/** The answer of a JSON text. */
export function answerOf(json: string): Answer {
  const body = Buffer.from(json, 'utf8');
  return { body, etag: etagOf(body) };
}

/**
 * Sends a JSON answer with Cache-Control and ETag, compressed in the coding the client takes
 * (brotli, else gzip; the overview of a single character is some 60 KB), or 304 when the client
 * already holds it. An answer without that form is compressed by `pool` when given (the answer
 * is then not sent again: see `GzipPool.run`), else on this thread; only that waits.
 * `accepted` is the coding the request takes, when the caller already asked (asked again when
 * undefined, which is cheap: the request then takes none).
 */
export function sendCached(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: Answer,
  policy: CachePolicy,
  pool?: GzipPool,
  accepted: Coding | undefined = codingOf(request),
): Soon<FastifyReply> {
  // A small answer goes out as it is.
  const coding = compressible(answer) ? accepted : undefined;
  // Each coding is its own representation, with its own entity tag.
  const etag = coding ? `${answer.etag.slice(0, -1)}${etagSuffix[coding]}"` : answer.etag;
  reply.header('Cache-Control', cacheControl[policy]);
  reply.header('ETag', etag);
  reply.header('Vary', policy === 'private' ? 'Accept-Encoding, Cookie' : 'Accept-Encoding');
  if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
  reply.type('application/json; charset=utf-8');
  if (!coding) return reply.send(answer.body);
  const form = answer[coding];
  if (form !== undefined) return reply.header('Content-Encoding', coding).send(form);
  // A body given to the pool is not read again (its memory may have gone to a worker).
  const made = pool ? pool.compress(answer.body, coding) : compressSync(answer.body, coding);
  return andThen(made, (bytes) => reply.header('Content-Encoding', coding).send(bytes));
}
