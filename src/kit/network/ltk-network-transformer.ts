import { isJsonMap, type JsonMap } from '../../platform/json-kind';
import type { LTKNetworkResponse } from './ltk-network-response';

/** The part of an HTTP answer that the kit reads. */
export interface LTKHttpAnswer {
  readonly status?: number;
  readonly statusText?: string;
  /** The body: text as received, or a value the client already decoded. */
  readonly data: unknown;
}

/** Reads a server's envelope into a response. */
export abstract class LTKNetworkTransformer<T = unknown> {
  abstract parse(answer: LTKHttpAnswer): LTKNetworkResponse<T>;
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return new TextDecoder().decode(data);
  }
  // A body the client already decoded is encoded back, so that reading it copies it.
  return JSON.stringify(data) ?? '';
}

/**
 * The body decoded as JSON, which must be an object (the envelope). A body that is not JSON
 * throws a SyntaxError, JSON of another shape a TypeError.
 */
export function decodeEnvelope(answer: LTKHttpAnswer): JsonMap {
  const decoded: unknown = JSON.parse(bodyText(answer.data));
  if (!isJsonMap(decoded)) {
    throw new TypeError("the answer's body is not a JSON object");
  }
  return decoded;
}
