import type { ReactNode } from 'react';
import type { ErrorInfo } from 'react-dom/client';

/** Receives each error that React reports for a view tree. */
export type FrameworkErrorHandler = (error: unknown, componentStack: string | null) => void;

/** Makes the view shown in place of a page that failed to build. */
export type ErrorViewBuilder = (error: unknown, componentStack: string | null) => ReactNode;

let frameworkErrorHandler: FrameworkErrorHandler | null = (error) => {
  console.error(error);
};

let errorViewBuilder: ErrorViewBuilder = () => (
  <div role="alert" className="error-view">
    页面出错了
  </div>
);

export function getFrameworkErrorHandler(): FrameworkErrorHandler | null {
  return frameworkErrorHandler;
}

export function setFrameworkErrorHandler(handler: FrameworkErrorHandler | null): void {
  frameworkErrorHandler = handler;
}

export function getErrorViewBuilder(): ErrorViewBuilder {
  return errorViewBuilder;
}

export function setErrorViewBuilder(builder: ErrorViewBuilder): void {
  errorViewBuilder = builder;
}

function report(error: unknown, info: ErrorInfo): void {
  frameworkErrorHandler?.(error, info.componentStack ?? null);
}

/** React root options that route every view error to the framework error handler. */
export const rootErrorOptions = {
  onUncaughtError: report,
  onCaughtError: report,
};
