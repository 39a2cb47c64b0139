import { createHttpClient, type HttpClient } from '../../platform/http/http-client';
import type { HttpInterceptor } from '../../platform/http/http-interceptor';
import type { HttpAdapter, HttpResponse } from '../../platform/http/http-request';
import { plantCookies } from '../../platform/http/plant-cookies';
import {
  createResponseCache,
  type ResponseCacheInterceptor,
} from '../../platform/http/response-cache';
import { ltkDebugLog } from '../../platform/debug-log';
import { LTKCookieManager } from './ltk-cookie-manager';
import type { LTKNetworkConfig } from './ltk-network-config';
import { LTKNetworkDefaultTransformer } from './ltk-network-default-transformer';
import type { LTKNetworkTransformer } from './ltk-network-transformer';

/** Limits of the in-memory response cache. */
export const LTK_RESPONSE_CACHE = {
  maxBytes: 7340032,
  maxEntryBytes: 512000,
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
  // An answer the user may not see must not come back from the cache.
  statusesWithoutFallback: [401, 403],
} as const;

export interface LTKRequestOptions {
  /**
   * False for requests that change data on the server: their answer is never stored, and a
   * failure is never answered with an earlier success.
   */
  readonly cache?: boolean;
  /** Aborts the request; its answer is then a cancellation. */
  readonly signal?: AbortSignal;
}

/** The configured HTTP client: the platform client with the kit's interceptors. */
export class LTKNetworkDio {
  readonly client: HttpClient;
  /** The interceptors in the order they run: the response cache, then the cookie manager. */
  readonly interceptors: HttpInterceptor[] = [];
  readonly responseCache: ResponseCacheInterceptor;
  cookieManager: LTKCookieManager | undefined;
  /** The proxy the client was asked to use; browsers have no per-page proxy (see setProxy). */
  proxy: string | undefined;

  constructor(
    readonly config: LTKNetworkConfig,
    readonly transformer?: LTKNetworkTransformer,
    adapter?: HttpAdapter,
  ) {
    this.client = createHttpClient({
      baseUrl: config.baseUrl ?? '',
      timeouts: {
        connect: config.connectTimeout,
        send: config.sendTimeout,
        receive: config.receiveTimeout,
      },
      headers: config.headers,
      interceptors: () => this.interceptors,
      ...(adapter && { adapter }),
    });
    this.responseCache = createResponseCache({
      ...LTK_RESPONSE_CACHE,
      // The transformer reads a fresh answer once, for the cache and for the caller.
      read: (response) =>
        (this.transformer ?? LTKNetworkDefaultTransformer.getInstance()).parse(response),
    });
    this.interceptors.push(this.responseCache);
    this.addCookieManager();
    if (config.proxy) this.setProxy(config.proxy);
  }

  /**
   * A new cookie manager with `cookies` planted for the base URL's host. The browser's cookie
   * store is the jar (one per origin, so `cookiePath` only switches cookie handling on): what
   * servers set earlier survives, and the config's cookies overwrite same-named ones.
   */
  getCookieManager(
    baseUrl: string | undefined,
    _cookiePath: string,
    cookies: Readonly<Record<string, string>>,
  ): LTKCookieManager {
    plantCookies(
      baseUrl,
      Object.entries(cookies).map(([name, value]) => ({ name, value })),
    );
    return new LTKCookieManager();
  }

  addCookieManager(): void {
    const { baseUrl, cookiePath, cookies } = this.config;
    if (!cookiePath) return;
    this.cookieManager = this.getCookieManager(baseUrl, cookiePath, cookies);
    this.interceptors.push(this.cookieManager);
  }

  /** Rebuilds the cookie manager from the config's current cookies (after a login). */
  updateCookieManager(): void {
    const { baseUrl, cookiePath, cookies } = this.config;
    if (!cookiePath) return;
    const current = this.cookieManager;
    if (current !== undefined) {
      const index = this.interceptors.indexOf(current);
      if (index >= 0) this.interceptors.splice(index, 1);
    }
    this.cookieManager = this.getCookieManager(baseUrl, cookiePath, cookies);
    this.interceptors.push(this.cookieManager);
    // The cache cannot tell users apart (the browser adds the cookies), so a new login ticket
    // must not be answered with the previous user's stored copies.
    this.responseCache.storage.clear();
  }

  /**
   * A page cannot choose its proxy: the browser (or the WebView's host) owns the connection.
   * The setting is kept and reported, and has no effect.
   */
  setProxy(proxy: string): void {
    this.proxy = proxy;
    ltkDebugLog(() => `LTKNetworkDio: the proxy "${proxy}" is ignored; the browser picks its own`);
  }

  /** GET `path` relative to the base URL; `cache: false` keeps the request out of the cache. */
  get(
    path: string,
    queryParameters: Record<string, unknown>,
    options: LTKRequestOptions = {},
  ): Promise<HttpResponse> {
    return this.client.get(path, {
      params: queryParameters,
      signal: options.signal,
      cache: options.cache !== false,
    });
  }
}
