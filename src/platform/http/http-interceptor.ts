import type { HttpRequest, HttpResponse } from './http-request';

/** What a request interceptor hands on: the request, or an answer that ends it here. */
export type HttpRequestOutcome = HttpRequest | HttpResolved;

/** An answer given by a request interceptor: no adapter runs, nor any later interceptor. */
export interface HttpResolved {
  readonly resolved: HttpResponse;
}

/**
 * One element of a client's interceptor list: requests pass the list front to back, answers and
 * errors too.
 */
export interface HttpInterceptor {
  readonly name: string;
  onRequest?(request: HttpRequest): HttpRequestOutcome | Promise<HttpRequestOutcome>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /** Turns an error into an answer, or throws (the same or another error). */
  onError?(error: unknown): HttpResponse | Promise<HttpResponse>;
}
