import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export type HttpRequest = InternalAxiosRequestConfig;
export type HttpResponse = AxiosResponse<unknown>;

/**
 * One element of a client's interceptor list: requests pass the list front to back, answers and
 * errors too (unlike axios's own list, which runs request interceptors last-added first).
 */
export interface HttpInterceptor {
  readonly name: string;
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /** Turns an error into an answer, or throws (the same or another error). */
  onError?(error: unknown): HttpResponse | Promise<HttpResponse>;
}

/** Runs `request` through the list in order. */
export async function runRequestInterceptors(
  list: readonly HttpInterceptor[],
  request: HttpRequest,
): Promise<HttpRequest> {
  let current = request;
  for (const interceptor of [...list]) {
    if (interceptor.onRequest) current = await interceptor.onRequest(current);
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
