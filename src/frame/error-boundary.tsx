import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaughtError } from './crash-reporting';
import { retryFailedLoads } from './preloadable-lazy';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Shown instead of the failed subtree; the default is a small "Critical error" notice. */
  fallback?: ReactNode;
  /** Where a caught error goes; the crash reporter by default. */
  onError?: (error: unknown, info: ErrorInfo) => void;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** The notice a view shows in place of content that failed to build. */
export function CriticalError() {
  return (
    <div
      role="alert"
      data-testid="critical-error"
      style={{ padding: 16, color: '#FFFFFF', fontFamily: 'Roboto, sans-serif', fontSize: 14 }}
    >
      Critical error
    </div>
  );
}

/**
 * Catches an error thrown while its subtree renders, reports it to the crash reporter and shows a small
 * notice in the subtree's place, so the rest of the app keeps running.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A part whose code failed to load (shown here as the failure) is loaded again when next drawn.
    retryFailedLoads();
    if (this.props.onError) this.props.onError(error, info);
    else reportUncaughtError(error);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? <CriticalError />;
    return this.props.children;
  }
}
