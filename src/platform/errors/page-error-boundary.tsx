import { Component, type ReactNode } from 'react';
import { getErrorViewBuilder } from './framework-errors';

interface Props {
  readonly children: ReactNode;
}

type State = { readonly failed: false } | { readonly failed: true; readonly errorView: ReactNode };

/** Shows the error view in place of a page that failed to build; React reports the error itself. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    // Built once per error, so the builder's own report happens once.
    return { failed: true, errorView: getErrorViewBuilder()(error, null) };
  }

  override render(): ReactNode {
    return this.state.failed ? this.state.errorView : this.props.children;
  }
}
