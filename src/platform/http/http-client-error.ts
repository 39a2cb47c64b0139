import type { HttpRequest, HttpResponse } from './http-request';

/** What kind of failure an error of the HTTP client is, in the client's own terms. */
export type HttpClientErrorKind = 'timeout' | 'cancel' | 'status' | 'socket' | 'other';

export interface HttpClientErrorInfo {
  readonly kind: HttpClientErrorKind;
  /** The answer's status, for an error status that came with an answer. */
  readonly status?: number;
  /** The client's own text for the failure, or "" when it has none. */
  readonly text: string;
}

function causeText(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  return cause === undefined || cause === null ? '' : String(cause);
}

/** A failed exchange: no answer (time-out, cancellation, socket), or an answer with an error status. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpClientErrorKind,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
    cause?: unknown,
  ) {
    super(response ? `status ${response.status}` : kind, { cause });
    this.name = 'HttpClientError';
  }
}

/** Describes an error of the HTTP client, or gives `undefined` for any other exception. */
export function readHttpClientError(error: unknown): HttpClientErrorInfo | undefined {
  if (!(error instanceof HttpClientError)) return undefined;
  // The text of the underlying cause, not the client's own English wording, which users would see.
  const text = causeText(error.cause);
  if (error.response !== undefined) {
    return { kind: error.kind, status: error.response.status, text };
  }
  return { kind: error.kind, text };
}
