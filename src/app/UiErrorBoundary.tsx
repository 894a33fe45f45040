import { Component, type ReactNode } from 'react';

/**
 * Keeps a failing screen from taking the whole app down: what it drew is replaced by an empty
 * area. React hands the error itself to the root's error hook, which reports it.
 */
export class UiErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <div className="ui-error-placeholder" /> : this.props.children;
  }
}
