/*
 * Gathers errors from three sources into one method, which turns an error into a timestamped
 * record and gives it to the reporters. Set-up hooks into the framework error handler, the error
 * view builder and the runtime error listener, and the first two still pass on to whatever was
 * installed before. Set-up also fills the reporter list, so an error handed in before it reaches
 * no reporter.
 */
import {
  getErrorViewBuilder,
  getFrameworkErrorHandler,
  setErrorViewBuilder,
  setFrameworkErrorHandler,
} from '../../platform/errors/framework-errors';
import { errorStack, errorText } from '../../platform/errors/error-text';
import { addRuntimeErrorListener } from '../../platform/errors/runtime-errors';
import { ltkWarning } from '../../platform/debug-log';
import { FXCExceptionData, FXCExceptionType, type FXCErrorReporter } from './fxc-exception-data';

export type ShouldIgnore = (
  type: FXCExceptionType,
  error: unknown,
  stack: string | null,
) => boolean;

/** The name the catcher's warnings carry. */
const LOGGER = 'FlutterExceptionCatcher';

/** Captures every error that escapes the module's code and hands it to the reporters. */
export class FlutterExceptionCatcher {
  reporters: FXCErrorReporter[] = [];
  private removeRuntimeListener: (() => void) | undefined;

  constructor(
    readonly reporter: FXCErrorReporter,
    readonly shouldIgnore: ShouldIgnore = () => false,
  ) {}

  setup(): void {
    // Kept so that the handler installed earlier still runs after the capture.
    const keptHandler = getFrameworkErrorHandler();
    setFrameworkErrorHandler((error, componentStack) => {
      void this.onError(FXCExceptionType.framework, error, errorStack(error) ?? componentStack);
      keptHandler?.(error, componentStack);
    });

    // A repeated set-up drops its former listener first, so a runtime error is not captured twice.
    this.removeRuntimeListener?.();
    this.removeRuntimeListener = addRuntimeErrorListener(([message, stack]) => {
      // An empty stack becomes null, the form reporters test for.
      void this.onError(FXCExceptionType.isolate, message, stack.length > 0 ? stack : null);
    });

    const keptBuilder = getErrorViewBuilder();
    setErrorViewBuilder((error, componentStack) => {
      // A failed build can pass here as well as through the handler above, which gives two reports
      // for one error.
      void this.onError(FXCExceptionType.framework, error, errorStack(error) ?? componentStack);
      return keptBuilder(error, componentStack);
    });

    this.reporters = [this.reporter];
  }

  /** Captures and reports one error; the reporters run side by side and nobody waits for them. */
  async onError(type: FXCExceptionType, error: unknown, stack: string | null): Promise<void> {
    const message = typeof error === 'string' ? error : errorText(error);
    // Stamped before any wait, so a reporter that delivers late still sends the time of capture.
    const data = new FXCExceptionData(type, new Date(), message, stack);
    const context: Record<string, unknown> = {};
    if (this.shouldIgnore(type, error, stack)) return;
    await Promise.all(
      this.reporters.map(async (reporter) => {
        // Stays null when the reporter throws, so a throw logs two warnings: the error itself,
        // then the failed delivery.
        let delivered: boolean | null = null;
        try {
          delivered = await reporter.reportException(data, context);
        } catch (failure) {
          ltkWarning(LOGGER, `Error occurred in ${String(reporter)}: ${errorText(failure)}`);
        }
        if (delivered !== true) ltkWarning(LOGGER, `${String(reporter)} failed to report error`);
      }),
    );
  }
}
