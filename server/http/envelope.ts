/*
 * Builds the JSON envelope for both outcomes: errNo 0 marks success, and a failure carries empty
 * data.
 */
import type { ErrorKind } from './api-error';

export interface Envelope<T> {
  errNo: number;
  errStr: string;
  data: T | Record<string, never>;
}

export function ok<T>(data: T): Envelope<T> {
  return { errNo: 0, errStr: '', data };
}

export function failure(kind: ErrorKind, errStr: string = kind.errStr): Envelope<never> {
  return { errNo: kind.errNo, errStr, data: {} };
}
