import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Drawn in place of the children after a fault while drawing them; `retry` draws them anew. */
  fallback: (retry: () => void) => ReactNode;
  /** Told of each fault caught. */
  onFault?: (error: unknown, info: ErrorInfo) => void;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Counts the retries: a retry mounts the children afresh, with none of their old state. */
  generation: number;
}

/**
 * Keeps a fault while drawing one part of the screen inside that part: the part shows its
 * fallback and the rest of the app goes on.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onFault?.(error, info);
  }

  retry = (): void => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
