import { setupCache, type StaleIfErrorPredicate } from 'axios-cache-interceptor';
import { cacheLifetimeInterpreter } from './cache-lifetime';
import type { HttpClient } from './http-client';
import type { HttpInterceptor, HttpResponse } from './http-interceptor';
import {
  buildLruCacheStorage,
  type LruCacheLimits,
  type LruCacheStorage,
} from './lru-cache-storage';

export interface ResponseCacheOptions extends LruCacheLimits {
  /** Statuses whose failure is passed on even when a stored answer exists. */
  readonly statusesWithoutFallback: readonly number[];
}

export interface ResponseCacheInterceptor extends HttpInterceptor {
  readonly storage: LruCacheStorage;
}

function storedAnswerOnError(
  statusesWithoutFallback: readonly number[],
): StaleIfErrorPredicate<unknown, unknown> {
  return (response, _cache, error) => {
    // A cancelled request was given up by its caller: it must not come back as an answer.
    if (error['code'] === 'ERR_CANCELED') return false;
    return response === undefined || !statusesWithoutFallback.includes(response.status);
  };
}

/**
 * The in-memory response cache of GET requests (axios-cache-interceptor over a bounded LRU
 * store). It follows the server's cache headers and validators, and answers the stored copy
 * when a request fails.
 */
export function createResponseCache(
  client: HttpClient,
  options: ResponseCacheOptions,
): ResponseCacheInterceptor {
  const storage = buildLruCacheStorage(options);
  const cache = setupCache(client, {
    register: false,
    storage,
    methods: ['get'],
    interpretHeader: true,
    headerInterpreter: cacheLifetimeInterpreter(options.maxAgeMs),
    cachePredicate: { statusCheck: (status) => status >= 200 && status <= 299 },
    etag: true,
    modifiedSince: true,
    staleIfError: storedAnswerOnError(options.statusesWithoutFallback),
  });
  const { requestInterceptor, responseInterceptor } = cache;
  return {
    name: 'cache',
    storage,
    onRequest: (request) => requestInterceptor.onFulfilled(request),
    onResponse: (response) => responseInterceptor.onFulfilled(response) as Promise<HttpResponse>,
    onError: (error) => {
      const rejected = responseInterceptor.onRejected;
      if (!rejected) throw error;
      return rejected(error as Record<string, unknown>) as Promise<HttpResponse>;
    },
  };
}
