import { cacheLifetimeInterpreter } from './cache-lifetime';
import { HttpClientError } from './http-client-error';
import type { HttpInterceptor } from './http-interceptor';
import type { HttpRequest, HttpResponse } from './http-request';
import {
  buildLruCacheStorage,
  utf8ByteLength,
  type LruCacheLimits,
  type LruCacheStorage,
} from './lru-cache-storage';

export interface ResponseCacheOptions extends LruCacheLimits {
  /** Statuses whose failure is passed on even when a stored answer exists. */
  readonly statusesWithoutFallback: readonly number[];
  /**
   * The caller's reading of an answer, which throws for one it cannot read. Such an answer (a
   * body cut short, say) is never stored: kept, it would be answered as fresh for as long as its
   * headers allow, and a retry would fail again without asking the server. A readable answer is
   * handed on with its reading, so that a large body is decoded once. Every answer is readable
   * when this is not given.
   */
  readonly read?: (response: HttpResponse) => unknown;
}

/** A stored answer and until when it may be used without asking the server. */
export interface StoredAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: string;
  readonly freshUntil: number;
}

export interface ResponseCacheInterceptor extends HttpInterceptor {
  readonly storage: LruCacheStorage<StoredAnswer>;
}

/**
 * What a stored answer takes: its body and header texts, and a little for the rest. Counted from
 * the texts themselves: writing the whole answer out as JSON to count it would copy the body on
 * every answer.
 */
function storedBytes(answer: StoredAnswer): number {
  let bytes = 64 + utf8ByteLength(answer.data) + utf8ByteLength(answer.statusText);
  for (const name in answer.headers)
    bytes += name.length + utf8ByteLength(answer.headers[name] ?? '');
  return bytes;
}

const takesPart = (request: HttpRequest) => request.method === 'GET' && request.cache;
const keyOf = (request: HttpRequest) => `${request.method} ${request.url}`;

function answerFrom(stored: StoredAnswer, request: HttpRequest): HttpResponse {
  const { status, statusText, headers, data } = stored;
  return { status, statusText, headers, data, request };
}

/** The request asking the server whether the stored answer still holds. */
function conditional(request: HttpRequest, stored: StoredAnswer): HttpRequest {
  const headers = { ...request.headers };
  const etag = stored.headers['etag'];
  const lastModified = stored.headers['last-modified'];
  if (etag !== undefined) headers['If-None-Match'] = etag;
  if (lastModified !== undefined) headers['If-Modified-Since'] = lastModified;
  return { ...request, headers };
}

/**
 * The in-memory response cache of GET requests, over a bounded LRU store. It follows the
 * server's cache headers: a fresh stored answer is used without asking the server, another is
 * revalidated with the server's validators (a 304 confirms it). When a request then fails, the
 * stored answer stands in for the failure, except for a cancellation and the statuses the
 * options name. It adds no cache headers of its own, so shared caches on the way keep working.
 */
export function createResponseCache(
  options: ResponseCacheOptions,
  now: () => number = Date.now,
): ResponseCacheInterceptor {
  const storage = buildLruCacheStorage<StoredAnswer>(options, now, storedBytes);
  const lifetimeOf = cacheLifetimeInterpreter(options.maxAgeMs, now);

  /** Stores an answer by its headers; one the server says not to keep drops the older copy. */
  const store = (request: HttpRequest, answer: Omit<StoredAnswer, 'freshUntil'>) => {
    const lifetime = lifetimeOf(answer.headers);
    if (lifetime === 'dont cache') storage.remove(keyOf(request));
    else storage.set(keyOf(request), { ...answer, freshUntil: now() + lifetime.cache });
  };

  return {
    name: 'cache',
    storage,
    onRequest(request) {
      if (!takesPart(request)) return request;
      const stored = storage.get(keyOf(request));
      if (stored === undefined) return request;
      if (now() < stored.freshUntil) return { resolved: answerFrom(stored, request) };
      return conditional(request, stored);
    },
    onResponse(response) {
      if (!takesPart(response.request)) return response;
      let reading: unknown;
      try {
        reading = options.read?.(response);
      } catch {
        // An unreadable answer leaves an earlier copy in place, for a later failure to fall back on.
        return response;
      }
      store(response.request, response);
      return reading === undefined ? response : { ...response, reading };
    },
    onError(error) {
      if (!(error instanceof HttpClientError) || !takesPart(error.request)) throw error;
      const { request, response } = error;
      const key = keyOf(request);
      if (error.kind === 'cancel') throw error; // the caller gave up: no answer at all
      if (response !== undefined && options.statusesWithoutFallback.includes(response.status)) {
        // The user may not see this answer: its stored copy must not come back later either.
        storage.remove(key);
        throw error;
      }
      const stored = storage.get(key);
      if (stored === undefined) throw error;
      if (response?.status === 304) {
        // Confirmed: stored anew, with what the 304 says about freshness.
        const headers = { ...stored.headers, ...response.headers };
        store(request, { ...stored, headers });
      }
      return answerFrom(stored, request);
    },
  };
}
