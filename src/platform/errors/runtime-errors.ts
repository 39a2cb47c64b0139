/** The runtime's uncaught errors, as [error text, stack text]. */
export function addRuntimeErrorListener(listener: (message: [string, string]) => void): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error;
    const stack = error instanceof Error && error.stack ? error.stack : '';
    listener([String(event.message || error), stack]);
  };
  window.addEventListener('error', onError);
  return () => window.removeEventListener('error', onError);
}

/** Uncaught promise rejections: every uncaught asynchronous error of the module's code. */
export function addUnhandledRejectionListener(listener: (reason: unknown) => void): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    listener(event.reason);
  };
  window.addEventListener('unhandledrejection', onRejection);
  return () => window.removeEventListener('unhandledrejection', onRejection);
}
