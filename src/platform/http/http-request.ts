/** Milliseconds each phase of an exchange may take; 0 for no limit. */
export interface HttpTimeouts {
  /** Opening the connection. */
  readonly connect: number;
  /** Sending the request. */
  readonly send: number;
  /** Between the bytes of the answer. */
  readonly receive: number;
}

/** One request as the interceptors and the adapter see it; interceptors may change it. */
export interface HttpRequest {
  readonly method: string;
  /** The URL with its query: absolute, or relative to the page. */
  readonly url: string;
  readonly headers: Record<string, string>;
  /** Which requests carry the browser's cookies: same-origin ones unless a cookie manager widens it. */
  credentials: RequestCredentials;
  readonly timeouts: HttpTimeouts;
  readonly signal: AbortSignal | undefined;
  /** False keeps the request out of the response cache (requests that change data). */
  readonly cache: boolean;
  /** "bytes" reads the answer's body as bytes (images), else it is text. */
  readonly responseType?: 'text' | 'bytes';
}

export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  /** The headers the client reads (freshness and validators), names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as text: the transformers decide how to read it ("" for a body read as bytes). */
  readonly data: string;
  /** The body, for a request whose `responseType` is "bytes". */
  readonly bytes?: ArrayBuffer;
  /** What the response cache's reader made of the body, when it read it to decide on keeping it. */
  readonly reading?: unknown;
  readonly request: HttpRequest;
}

/** Sends a request and answers whatever status came back; fails only when no answer came. */
export type HttpAdapter = (request: HttpRequest) => Promise<HttpResponse>;
