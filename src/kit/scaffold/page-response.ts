/**
 * What the scaffold reads of a network response: failure is the presence of `error`, whose text
 * form (`String(error)`) is its message followed by its code in parentheses.
 */
export interface LTKPageResponse<T = unknown> {
  readonly success: boolean;
  readonly data?: T | null;
  readonly error?: { toString(): string } | null;
}

export function hasError(response: LTKPageResponse | undefined): boolean {
  return response?.error !== null && response?.error !== undefined;
}
