/*
 * Defines the messages exchanged with the host and the parser that decides which decoded values
 * count as one. The parser copies the known members into a new object, so extra members are left
 * behind and absent optional values become null.
 */
import { isJsonMap } from '../json-kind';

/** One message of the host protocol; see docs/host-protocol.md. */
export interface WireCall {
  readonly ltk: 1;
  readonly kind: 'call';
  readonly id: string;
  readonly channel: string;
  readonly method: string;
  readonly arguments: unknown;
}

export interface WireError {
  readonly code: string;
  readonly message: string | null;
  readonly details: unknown;
}

export type WireReply =
  | { readonly ltk: 1; readonly kind: 'reply'; readonly id: string; readonly result: unknown }
  | { readonly ltk: 1; readonly kind: 'reply'; readonly id: string; readonly error: WireError };

export type WireMessage = WireCall | WireReply;

export const WireErrorCode = {
  notImplemented: 'notImplemented',
  error: 'error',
  notFound: 'notFound',
} as const;

/**
 * `details` is not checked, as it may hold any value; a missing `message` passes and is made null
 * by the parser.
 */
function isWireError(value: unknown): value is WireError {
  return (
    isJsonMap(value) &&
    typeof value.code === 'string' &&
    (value.message === null || value.message === undefined || typeof value.message === 'string')
  );
}

/** Validates a decoded message; anything malformed gives null and is dropped by the transports. */
export function parseWireMessage(value: unknown): WireMessage | null {
  // The mark must be the number 1, so 2 or the text '1' is rejected, while an id may be any
  // string.
  if (!isJsonMap(value) || value.ltk !== 1 || typeof value.id !== 'string') return null;
  if (value.kind === 'call') {
    if (typeof value.channel !== 'string' || typeof value.method !== 'string') return null;
    return {
      ltk: 1,
      kind: 'call',
      id: value.id,
      channel: value.channel,
      method: value.method,
      arguments: value.arguments ?? null,
    };
  }
  if (value.kind === 'reply') {
    // A null error counts as none: a reply with `error: null` and `result: 5` is read as the
    // result 5.
    if ('error' in value && value.error !== undefined && value.error !== null) {
      // A malformed error, such as 3, drops the whole reply rather than letting it pass as a
      // result.
      if (!isWireError(value.error)) return null;
      const error: WireError = {
        code: value.error.code,
        message: value.error.message ?? null,
        details: value.error.details ?? null,
      };
      return { ltk: 1, kind: 'reply', id: value.id, error };
    }
    return { ltk: 1, kind: 'reply', id: value.id, result: value.result ?? null };
  }
  return null;
}
