import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ShadowAppBar } from '../widgets/shadow_app_bar';
import { collectsErrors, handleUncaughtError } from './core';
import styles from './error_page.module.css';
import noResultPicture from './no_result.svg';

/** What production shows in place of a view that failed to build. */
export function ErrorPage() {
  return (
    <div className={styles.page}>
      <ShadowAppBar />
      <div className={styles.body}>
        <img src={noResultPicture} alt="" width={160} height={120} />
        <p className={styles.text}>系统异常，请稍后再试</p>
      </div>
    </div>
  );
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
    return <ErrorPage />;
  }
}
