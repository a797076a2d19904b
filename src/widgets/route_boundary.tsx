// A screen that throws while rendering (or whose code did not load) shows a short message with
// a retry in its own container, instead of leaving the container blank.

import { Component, type ErrorInfo, type ReactNode } from 'react';
import './small_widgets.css';

export const ROUTE_ERROR_TEXT = '页面出错了';
export const ROUTE_RETRY_TEXT = '重试';

interface Props {
  /** Tries the screen again (loading its code anew when that failed). */
  onRetry: () => void;
  children: ReactNode;
}

export class RouteBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('screen failed:', error instanceof Error ? error.message : error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="qx-route-error" role="alert">
        <p className="qx-route-error-text">{ROUTE_ERROR_TEXT}</p>
        <button type="button" className="qx-route-error-retry" onClick={this.props.onRetry}>
          {ROUTE_RETRY_TEXT}
        </button>
      </div>
    );
  }
}
