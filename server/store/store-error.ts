/**
 * The user store could not do what was asked: the database is unreachable, stalled past a
 * time-out, or dropped the connection. Requests that need the store answer it as an error
 * envelope; the process goes on, and the next request tries the database again.
 */
export class UserStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UserStoreError';
  }
}

/** A short description of a driver failure, without the connection string. */
export function describeFailure(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && !error.message.includes(code)
    ? `${error.message} (${code})`
    : error.message;
}
