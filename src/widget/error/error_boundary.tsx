import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorView } from './error_view';

interface ErrorBoundaryProps {
  children?: ReactNode;
  /** What shows instead of the failed part; the error view by default. */
  fallback?: ReactNode;
}

/** Shows the error view in place of a part of a screen whose building fails. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('screen failed to build', error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? <ErrorView />;
    return this.props.children;
  }
}
