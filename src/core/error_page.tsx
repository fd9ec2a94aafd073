import { Component, Suspense, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { lazyPerOpening } from '../platform/foundation/load_once';
import { collectsErrors, handleUncaughtError } from './core';

const loadErrorPage = () => import('./error_page_view');
const errorPageOfFailure = lazyPerOpening(async () => ({ default: (await loadErrorPage()).ErrorPage }));

/** The error page is seldom shown, so it loads after the first frame, ahead of the failure that needs it. */
export function preloadErrorPage(): Promise<unknown> {
  return loadErrorPage();
}

interface BoundaryState {
  error: unknown;
  /** Set by a failure, chosen once for it: an error page whose code was lost is asked for again next time. */
  ErrorPage: ComponentType | null;
}

/**
 * Shows the error page when a view below fails to build, once the core collects errors (production).
 * Elsewhere the error passes on untouched, to fail as React fails and reach the debug console.
 */
export class ErrorPageBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null, ErrorPage: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, ErrorPage: errorPageOfFailure() };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (collectsErrors()) handleUncaughtError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    const { error, ErrorPage } = this.state;
    if (!ErrorPage) return this.props.children;
    if (!collectsErrors()) throw error;
    return (
      <Suspense fallback={null}>
        <ErrorPage />
      </Suspense>
    );
  }
}
