import { Component, type ReactNode } from 'react';

import { crashReports } from '../platform/crashReports';

interface State {
  failed: boolean;
}

/**
 * Keeps a screen that fails to draw from taking the whole app down: the
 * error goes to the crash reporter and the screen stays empty, so back still
 * leads out of it.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    void crashReports.captureException(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
