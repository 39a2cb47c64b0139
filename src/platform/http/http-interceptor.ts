import type { HttpRequest, HttpResponse } from './http-request';

/** What a request interceptor hands on: the request, or an answer that ends it here. */
export type HttpRequestOutcome = HttpRequest | HttpResolved;

/** An answer given by a request interceptor: no adapter runs, nor any later interceptor. */
export interface HttpResolved {
  readonly resolved: HttpResponse;
}

export function isResolved(outcome: HttpRequestOutcome): outcome is HttpResolved {
  return 'resolved' in outcome;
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

/** Runs `request` through the list in order, until one interceptor answers it. */
export async function runRequestInterceptors(
  list: readonly HttpInterceptor[],
  request: HttpRequest,
): Promise<HttpRequestOutcome> {
  let current: HttpRequestOutcome = request;
  for (const interceptor of [...list]) {
    if (interceptor.onRequest) current = await interceptor.onRequest(current);
    if (isResolved(current)) break;
  }
  return current;
}

/** Runs an answer (or an error) through the list in order, as a promise chain would. */
export function runResponseInterceptors(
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
