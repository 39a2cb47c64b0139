import { ltkDebugLog } from '../debug-log';
import { PlatformException } from './platform-exception';

/** The error as one line: a channel error's code and message, else the error's own text. */
export function describeHostCallError(error: unknown): string {
  if (error instanceof PlatformException) {
    return error.message === error.code ? error.code : `${error.code}: ${error.message}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * A host call whose failure the caller answers as no answer: written to the developer log, so a
 * host that answers wrongly (or not at all) is visible in development.
 */
export function logHostCallFailure(channel: string, method: string, error: unknown): void {
  ltkDebugLog(() => `host call failed: ${channel} ${method}: ${describeHostCallError(error)}`);
}
