/**
 * Debug log lines: built only in development builds, so release builds print nothing.
 * Callers pass a thunk so that the (possibly costly) line is not even built in release.
 */
export function ltkDebugLog(line: () => string): void {
  if (import.meta.env.DEV && !import.meta.env.VITEST) {
    console.debug(line());
  }
}
