import { Negotiator } from '@fastify/accept-negotiator';
import type { FastifyRequest } from 'fastify';
import { LRUCache } from 'lru-cache';
import {
  brotliCompressSync,
  constants,
  gzipSync,
  type BrotliOptions,
  type ZlibOptions,
} from 'node:zlib';

/** The content codings answers are sent in, the client's choice; brotli when it takes both. */
export type Coding = 'br' | 'gzip';
export const codings: readonly Coding[] = ['br', 'gzip'];

/**
 * How answers are compressed, wherever it happens: the same answer is always the same bytes.
 * Brotli's quality 1 makes a search answer as small as gzip's level 6 does (some 5.2 KB of
 * 30 KB) in a quarter of its time, which is what a client that takes brotli gets.
 */
export const gzipOptions: Readonly<ZlibOptions> = { level: 6 };
export const brotliOptions: Readonly<BrotliOptions> = {
  params: { [constants.BROTLI_PARAM_QUALITY]: 1 },
};

/** The options of both codings, as a worker thread is given them. */
export interface CodingOptions {
  gzip: Readonly<ZlibOptions>;
  br: Readonly<BrotliOptions>;
}
export const codingOptions: CodingOptions = { gzip: gzipOptions, br: brotliOptions };

/** `body` in `coding`, on this thread. */
export function compressSync(body: Buffer, coding: Coding, options = codingOptions): Buffer {
  return coding === 'br' ? brotliCompressSync(body, options.br) : gzipSync(body, options.gzip);
}

/** What an ETag of a coding ends with: each coding is its own representation. */
export const etagSuffix: Record<Coding, string> = { br: '-br', gzip: '-gz' };

// Clients send few distinct headers; their outcome is kept.
const encodings = new Negotiator({
  supportedValues: [...codings],
  cache: new LRUCache<string, string>({ max: 256 }),
});

/**
 * The coding Accept-Encoding asks for, q-values (`gzip;q=0.5`, `br, gzip;q=0.8`, `*`) included,
 * brotli first at equal quality; undefined when it takes neither.
 */
export function codingOf(request: FastifyRequest): Coding | undefined {
  const accept = request.headers['accept-encoding'];
  if (typeof accept !== 'string') return undefined;
  // Content codings are case-insensitive; the negotiator compares them as given.
  const chosen = encodings.negotiate(accept.toLowerCase());
  return chosen === 'br' || chosen === 'gzip' ? chosen : undefined;
}
