import { Component, type ErrorInfo, type ReactNode } from 'react';
import { getErrorViewBuilder } from './framework-errors';

interface Props {
  readonly children: ReactNode;
}

type State = { readonly failed: false } | { readonly failed: true; readonly errorView: ReactNode };

/** Shows the error view in place of a page that failed to build; React reports the error itself. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true, errorView: null };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Once per caught error (render may be retried), so the builder's own report happens once.
    this.setState({
      failed: true,
      errorView: getErrorViewBuilder()(error, info.componentStack ?? null),
    });
  }

  override render(): ReactNode {
    return this.state.failed ? this.state.errorView : this.props.children;
  }
}
