import { isOnline } from '../connectivity';
import { fetchAdapter } from './fetch-adapter';
import { HttpClientError } from './http-client-error';
import type { HttpInterceptor, HttpRequestOutcome, HttpResolved } from './http-interceptor';
import type { HttpAdapter, HttpResponse, HttpTimeouts } from './http-request';

export interface HttpClientOptions {
  /** Server root; request paths are appended to it. */
  readonly baseUrl: string;
  readonly timeouts: HttpTimeouts;
  /** Headers of every request. */
  readonly headers: Readonly<Record<string, unknown>>;
  /** The client's interceptor list, read at every request so that it may change in place. */
  readonly interceptors: () => readonly HttpInterceptor[];
  /** How requests go out; the browser's fetch unless a test puts another in. */
  readonly adapter?: HttpAdapter;
  /** Whether the browser has a network at all; `navigator.onLine` unless a test says. */
  readonly online?: () => boolean;
}

export interface HttpGetOptions {
  readonly params?: Readonly<Record<string, unknown>>;
  readonly signal?: AbortSignal | undefined;
  /** False keeps the request out of the response cache. */
  readonly cache?: boolean;
  /** "bytes" reads the body as bytes, into the answer's `bytes`. */
  readonly responseType?: 'text' | 'bytes';
}

export interface HttpClient {
  readonly options: HttpClientOptions;
  /** GET `path` relative to the base URL; an answer outside 200–299 rejects. */
  get(path: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** `path` under `baseUrl`; an absolute URL stays as it is. */
export function joinUrl(baseUrl: string, path: string): string {
  if (baseUrl === '' || /^[a-z][a-z\d+\-.]*:/i.test(path)) return path;
  if (path === '') return baseUrl;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function queryValue(value: unknown): string {
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The query in the order of `params`; absent values are left out. */
export function withQuery(url: string, params: Readonly<Record<string, unknown>>): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    for (const item of Array.isArray(value) ? value : [value]) query.append(name, queryValue(item));
  }
  const text = query.toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

function isResolved(outcome: HttpRequestOutcome): outcome is HttpResolved {
  return 'resolved' in outcome;
}

/**
 * Runs `current` through the list in order from `from`, until one interceptor answers it. It
 * waits only for an interceptor that answers with a promise: with synchronous ones the request
 * goes out in the caller's task, before the page draws what the caller changed.
 */
function runRequestInterceptors(
  list: readonly HttpInterceptor[],
  current: HttpRequestOutcome,
  from = 0,
): HttpRequestOutcome | Promise<HttpRequestOutcome> {
  for (let index = from; index < list.length && !isResolved(current); index += 1) {
    const next = list[index]?.onRequest?.(current) ?? current;
    if (next instanceof Promise) {
      return next.then((outcome) => runRequestInterceptors(list, outcome, index + 1));
    }
    current = next;
  }
  return current;
}

/** Runs an answer (or an error) through the list in order, as a promise chain would. */
function runResponseInterceptors(
  list: readonly HttpInterceptor[],
  outcome: Promise<HttpResponse>,
): Promise<HttpResponse> {
  let chain = outcome;
  for (const interceptor of [...list]) {
    chain = chain.then(
      interceptor.onResponse ? (response) => interceptor.onResponse!(response) : undefined,
      interceptor.onError ? (error: unknown) => interceptor.onError!(error) : undefined,
    );
  }
  return chain;
}

function stringHeaders(headers: Readonly<Record<string, unknown>>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== null) result[name] = String(value);
  }
  return result;
}

/**
 * The platform's HTTP client: the interceptor list around an adapter (the browser's fetch), with
 * the usual status check: an answer outside 200–299 is an error that carries the answer. While
 * the browser has no network at all it sends nothing: the exchange fails at once as a socket
 * error, which lets the response cache answer the copy it holds, as for any failed request.
 */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  const adapter = options.adapter ?? fetchAdapter();
  const online = options.online ?? isOnline;
  const send = async (request: Parameters<HttpAdapter>[0]): Promise<HttpResponse> => {
    if (!online()) throw new HttpClientError('socket', request);
    const response = await adapter(request);
    if (!isSuccessStatus(response.status)) {
      throw new HttpClientError('status', request, response);
    }
    return response;
  };
  return {
    options,
    async get(path, { params = {}, signal, cache = true, responseType } = {}) {
      const list = options.interceptors();
      const request = {
        method: 'GET',
        url: withQuery(joinUrl(options.baseUrl, path), params),
        headers: stringHeaders(options.headers),
        credentials: 'same-origin' as const,
        timeouts: options.timeouts,
        signal,
        cache,
        responseType,
      };
      const running = runRequestInterceptors([...list], request);
      const outcome = running instanceof Promise ? await running : running;
      // A request its caller gave up has no answer, not even one an interceptor holds.
      if (signal?.aborted) throw new HttpClientError('cancel', request);
      if (isResolved(outcome)) return outcome.resolved;
      return runResponseInterceptors(list, send(outcome));
    },
  };
}
