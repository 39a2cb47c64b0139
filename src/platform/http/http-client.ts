import axios, { type AxiosInstance } from 'axios';
import { browserAdapter } from './browser-adapter';
import {
  runRequestInterceptors,
  runResponseInterceptors,
  type HttpInterceptor,
  type HttpResponse,
} from './http-interceptor';

export type HttpClient = AxiosInstance;

export interface HttpClientOptions {
  readonly baseUrl: string;
  /** Milliseconds allowed for the whole exchange; 0 for none. */
  readonly timeout: number;
  readonly headers: Readonly<Record<string, unknown>>;
  /** The client's interceptor list, read at every request so that it may change in place. */
  readonly interceptors: () => readonly HttpInterceptor[];
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * The platform's HTTP client: axios over the browser adapter. Bodies stay text, so that the
 * response transformers decide how to read them and a bad body fails there, not inside axios.
 */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  const client = axios.create({
    baseURL: options.baseUrl,
    timeout: options.timeout,
    headers: { ...options.headers } as Record<string, string>,
    validateStatus: isSuccessStatus,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    adapter: browserAdapter(),
  });
  client.interceptors.request.use((request) =>
    runRequestInterceptors(options.interceptors(), request),
  );
  client.interceptors.response.use(
    (response: HttpResponse) =>
      runResponseInterceptors(options.interceptors(), Promise.resolve(response)),
    (error: unknown) => runResponseInterceptors(options.interceptors(), Promise.reject(error)),
  );
  return client;
}
