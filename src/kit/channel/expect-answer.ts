import { logHostCallFailure } from '../../platform/channel/host-call-failure';
import { isOfKind, type JsonKind, type KindValue } from '../../platform/json-kind';

/** The kind of answer a caller expects from the host, or 'any' for whatever it sends. */
export type AnswerKind = JsonKind | 'any';

export type AnswerValue<K extends AnswerKind> = K extends JsonKind ? KindValue<K> : unknown;

/** The answer when it is of the expected kind; anything else (null included) is no answer. */
export function expectAnswer<K extends AnswerKind>(value: unknown, kind: K): AnswerValue<K> | null {
  if (value === null || value === undefined) return null;
  if (kind === 'any') return value as AnswerValue<K>;
  return isOfKind(value, kind as JsonKind) ? (value as AnswerValue<K>) : null;
}

/** `expectAnswer`, writing an answer of the wrong kind to the developer log as a failed call. */
export function expectAnswerOrLog<K extends AnswerKind>(
  value: unknown,
  kind: K,
  call: { readonly channel: string; readonly method: string },
): AnswerValue<K> | null {
  const answer = expectAnswer(value, kind);
  // Development builds only: release builds would keep the description's work for nothing.
  if (import.meta.env.DEV && answer === null && value !== null && value !== undefined) {
    const got = Array.isArray(value) ? 'a list' : `a ${typeof value}`;
    logHostCallFailure(call.channel, call.method, new TypeError(`expected ${kind}, got ${got}`));
  }
  return answer;
}
