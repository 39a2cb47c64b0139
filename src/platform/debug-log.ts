/**
 * The module's console lines. Debug lines are built only in development builds, so release builds
 * print nothing: callers pass a thunk so that the (possibly costly) line is not even built there.
 */
export function ltkDebugLog(line: () => string): void {
  if (import.meta.env.DEV && !import.meta.env.VITEST) {
    console.debug(line());
  }
}

/** A warning line the way the crash logs are read: "[time | name | WARNING] message". */
export function formatLogRecord(time: Date, loggerName: string, message: string): string {
  return `[${time.toISOString()} | ${loggerName} | WARNING] ${message}`;
}

/** Writes a warning of the named part to the console, in every build. */
export function ltkWarning(loggerName: string, message: string): void {
  console.warn(formatLogRecord(new Date(), loggerName, message));
}
