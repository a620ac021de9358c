import { Component, type ErrorInfo, type ReactNode } from 'react';

import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { CriticalErrorPage } from './CriticalErrorPage';

export interface ErrorBoundaryProps {
  children?: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
}

/**
 * Keeps a failure in drawing one area of the app from taking the whole app down: the failure is reported
 * and the critical error page takes that area's place for as long as this boundary lives. There is no way
 * back short of closing the area (a screen) or restarting the app.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  constructor(props: ErrorBoundaryProps) {
    super(props);
    this.state = { hasError: false };
  }

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { hasError: true };
  }

  override componentDidCatch(error: Error, errorInfo: ErrorInfo): void {
    // The component stack says where the failure arose.
    bugsnagClient.notify(error, errorInfo);
  }

  override render() {
    if (this.state.hasError) return <CriticalErrorPage />;
    return this.props.children;
  }
}
