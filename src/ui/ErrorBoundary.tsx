import { Component, type ReactNode } from 'react';
import { ScreenCodeFailure } from './lazyScreen';

interface Props {
  /** What to show instead of a screen that failed to render; given as a function, it learns what failed. */
  fallback: ReactNode | ((error: unknown) => ReactNode);
  children: ReactNode;
}

interface State {
  failed: boolean;
  error?: unknown;
}

/** Keeps a render fault inside its screen instead of blanking the whole app. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenCodeFailure) {
      // Shown now: the next render of the screen may download it again.
      error.forget();
      return;
    }
    console.error('screen failed to render', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.state.error) : fallback;
  }
}
