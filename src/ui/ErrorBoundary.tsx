import { Component, type ReactNode } from 'react';

interface Props {
  /** What to show instead of a screen that failed to render. */
  fallback: ReactNode;
  children: ReactNode;
}

/** Keeps a render fault inside its screen instead of blanking the whole app. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('screen failed to render', error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
