import axios from 'axios';

/** What kind of failure an error of the HTTP client is, in the client's own terms. */
export type HttpClientErrorKind = 'timeout' | 'cancel' | 'status' | 'socket' | 'other';

export interface HttpClientErrorInfo {
  readonly kind: HttpClientErrorKind;
  /** The answer's status, for an error status that came with an answer. */
  readonly status?: number;
  /** The client's own text for the failure, or "" when it has none. */
  readonly text: string;
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
// XMLHttpRequest reports every socket-level failure as one network error; Node's names them.
const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

function causeText(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  return cause === undefined || cause === null ? '' : String(cause);
}

/** Describes an error of the HTTP client, or gives `undefined` for any other exception. */
export function readHttpClientError(error: unknown): HttpClientErrorInfo | undefined {
  if (!axios.isAxiosError(error)) return undefined;
  // The text of the underlying cause, not axios's own English wording, which users would see.
  const text = causeText(error.cause);
  const code = error.code ?? '';
  if (axios.isCancel(error) || code === 'ERR_CANCELED') return { kind: 'cancel', text };
  if (TIMEOUT_CODES.has(code)) return { kind: 'timeout', text };
  if (error.response !== undefined) {
    return { kind: 'status', status: error.response.status, text };
  }
  if (code === 'ERR_BAD_REQUEST' || code === 'ERR_BAD_RESPONSE') return { kind: 'status', text };
  if (SOCKET_CODES.has(code)) return { kind: 'socket', text };
  return { kind: 'other', text };
}
