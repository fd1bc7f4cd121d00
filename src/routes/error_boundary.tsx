import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { retryFailedLoads } from './retryable_lazy';

export interface CaughtFailure {
  error: unknown;
  /** Mounts the children anew (a lazily loaded one loads its code again). */
  retry(): void;
}

interface Props {
  children: ReactNode;
  fallback(failure: CaughtFailure): ReactNode;
  onError?(error: unknown, info: ErrorInfo): void;
}

interface State {
  failure: { error: unknown } | null;
  attempt: number;
}

/**
 * Shows `fallback` in place of children whose rendering (or lazily loaded code) failed. The root's
 * error callbacks report what it catches.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: { error } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState((state) => ({ failure: null, attempt: state.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failure) return this.props.fallback({ error: this.state.failure.error, retry: this.retry });
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
