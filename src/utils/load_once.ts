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
