import { errorStack } from '../../platform/errors/error-text';
import { addUnhandledRejectionListener } from '../../platform/errors/runtime-errors';
import type { FlutterExceptionCatcher } from './flutter-exception-catcher';
import { FXCExceptionType } from './fxc-exception-data';

/**
 * Runs `body` guarded: its synchronous errors, its own rejection and every uncaught promise
 * rejection from then on reach the catcher as kind `zone`.
 */
export function runZonedWithExceptionCather<T>(
  body: () => T | Promise<T>,
  catcher: FlutterExceptionCatcher,
): Promise<T | undefined> {
  const report = (error: unknown) =>
    void catcher.onError(FXCExceptionType.zone, error, errorStack(error));
  addUnhandledRejectionListener(report);
  return (async () => {
    try {
      return await body();
    } catch (error) {
      report(error);
      return undefined;
    }
  })();
}

export function ltkRunZonedWithExceptionPerfPlugin<T>(
  catcher: FlutterExceptionCatcher,
  body: () => T | Promise<T>,
): Promise<T | undefined> {
  return runZonedWithExceptionCather(body, catcher);
}
