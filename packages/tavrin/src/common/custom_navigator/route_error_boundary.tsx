import { createLogger } from 'consumer_api';
import { Component, type ErrorInfo, type ReactNode } from 'react';

const log = createLogger('Navigator');

interface Props {
  routeName: string;
  fallback: ReactNode;
  children: ReactNode;
}

/** A screen that fails to build is logged and replaced by `fallback`; the rest of the stack lives on. */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error(`building ${this.props.routeName} failed: ${error.message}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
