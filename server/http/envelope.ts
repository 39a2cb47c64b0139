import type { ErrorSpec } from './api-error';

export interface Envelope<T> {
  errNo: number;
  errStr: string;
  data: T | Record<string, never>;
}

export function ok<T>(data: T): Envelope<T> {
  return { errNo: 0, errStr: '', data };
}

export function failure(spec: ErrorSpec, errStr: string = spec.errStr): Envelope<never> {
  return { errNo: spec.errNo, errStr, data: {} };
}
