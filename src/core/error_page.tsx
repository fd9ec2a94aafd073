import { Component, lazy, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { collectsErrors, handleUncaughtError } from './core';

const loadErrorPage = () => import('./error_page_view');
const ErrorPage = lazy(async () => ({ default: (await loadErrorPage()).ErrorPage }));

/** The error page is seldom shown, so it loads after the first frame, ahead of the failure that needs it. */
export function preloadErrorPage(): Promise<unknown> {
  return loadErrorPage();
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
}

/**
 * Shows the error page when a view below fails to build, once the core collects errors (production).
 * Elsewhere the error passes on untouched, to fail as React fails and reach the debug console.
 */
export class ErrorPageBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (collectsErrors()) handleUncaughtError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (!collectsErrors()) throw this.state.error;
    return (
      <Suspense fallback={null}>
        <ErrorPage />
      </Suspense>
    );
  }
}
