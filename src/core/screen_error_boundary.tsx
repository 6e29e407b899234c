import { Component, type ReactNode } from 'react';

export interface ScreenErrorBoundaryProps {
  /** Draws the screen; called again on a retry. */
  render: () => ReactNode;
  fallback: (retry: () => void) => ReactNode;
}

/** A screen that fails to draw (its code did not load, say) shows `fallback`; the rest of the app stays. */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error('Screen failed:', error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.render();
  }
}
