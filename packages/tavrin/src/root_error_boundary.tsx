import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** A new value gives a failed tree another try. */
  resetKey: unknown;
  children: ReactNode;
}

interface State {
  failed: boolean;
  failedAt?: unknown;
}

/** Framework errors are written to the console and the app goes on; the next layout tries again. */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return state.failed && 'failedAt' in state && props.resetKey !== state.failedAt ? { failed: false } : null;
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(error, info.componentStack);
    this.setState({ failedAt: this.props.resetKey });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
