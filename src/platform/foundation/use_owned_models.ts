import { useEffect, useRef } from 'react';

/** What a view makes and must let go of. */
export interface Disposable {
  dispose(): void;
}

/**
 * Disposes what a view owns when the view goes for good. A remount that follows at once, as
 * development's strict mode makes, keeps it: the view's state, and so what it owns, survives.
 */
export function useOwnedModels(models: readonly (Disposable | null)[]): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) for (const model of models) model?.dispose();
      });
    };
  }, [models]);
}

/** Runs `start` once for the page's life, however often its effects are set up again. */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  });
}
