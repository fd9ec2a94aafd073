import { lazy, type ComponentType } from 'react';

/**
 * `load` asked for once and its answer kept; a failed load is forgotten, so that the next call (the
 * next opening of a page whose code the network lost) tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/**
 * The `React.lazy` component over `load` for the view's next opening: React asks a lazy component's load
 * once and keeps a failure for good, so after a failed load the next opening gets a fresh one. An opening
 * keeps the component it got: its failure shows once instead of asking again at every render.
 */
export function lazyPerOpening<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): () => ComponentType<P> {
  let current: ComponentType<P> | null = null;
  return () =>
    (current ??= lazy(() =>
      load().catch((error: unknown) => {
        current = null;
        throw error;
      }),
    ));
}
