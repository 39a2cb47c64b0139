import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { subscribeConnectivity } from '../connectivity';
import { serverAnswersFor } from './page-code';

/** The failure of a page's code to load (offline, or the server gone), not a fault of the page. */
export class PageCodeLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`the page's code did not load: ${String(reason)}`);
    this.name = 'PageCodeLoadError';
  }
}

/** Makes the view shown while a page's code cannot be loaded; `retry` loads it again. */
export type PageCodeFailureViewBuilder = (retry: () => void) => ReactNode;

let failureViewBuilder: PageCodeFailureViewBuilder = (retry) => (
  <div role="alert" className="error-view">
    页面出错了
    <button type="button" onClick={retry}>
      点击刷新
    </button>
  </div>
);

export function setPageCodeFailureViewBuilder(builder: PageCodeFailureViewBuilder): void {
  failureViewBuilder = builder;
}

let reloadDocument: (() => void) | null = null;

/**
 * How the document is loaded again, keeping the page stack, when another attempt at a page's code
 * failed although the server answers for its file; null (the default) where the document cannot
 * be reloaded.
 */
export function setPageCodeReload(reload: (() => void) | null): void {
  reloadDocument = reload;
}

/** Loads again as soon as the browser reports a network, so the page recovers by itself. */
function RetryWhenOnline({ retry, children }: { retry: () => void; children: ReactNode }) {
  useEffect(() => subscribeConnectivity((online) => online && retry()), [retry]);
  return children;
}

interface Props {
  readonly onRetry: () => void;
  /** Whether this was another attempt after a failure, rather than the first load. */
  readonly retried: boolean;
  readonly children: ReactNode;
}

type State = { readonly failed: boolean; readonly error: unknown };

/**
 * Shows the failure view in place of a page whose code did not load. Any other error goes on to
 * the page's error boundary.
 */
export class PageCodeBoundary extends Component<Props, State> {
  override state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // Another attempt failed although the server answers: a new document loads what this one
    // cannot (an import the engine remembers as failed, or a file a new deployment replaced).
    const reload = reloadDocument;
    if (!this.props.retried || !reload || !(error instanceof PageCodeLoadError)) return;
    void serverAnswersFor(error.reason).then((answers) => answers && reload());
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (!(this.state.error instanceof PageCodeLoadError)) throw this.state.error;
    return (
      <RetryWhenOnline retry={this.props.onRetry}>
        {failureViewBuilder(this.props.onRetry)}
      </RetryWhenOnline>
    );
  }
}
