import { useContext, useEffect, useRef } from 'react';
import { ReleaseScopeContext } from './release_scope';

/** What a view makes and must let go of. */
export interface Disposable {
  dispose(): void;
}

/**
 * Disposes what a view owns, once: when its route leaves the stack (before the exit has played), or when
 * the view goes for good, whichever comes first. A remount that follows at once, as development's strict
 * mode makes, keeps it: the view's state, and so what it owns, survives.
 */
export function useOwnedModels(models: readonly (Disposable | null)[]): void {
  const scope = useContext(ReleaseScopeContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    let disposed = false;
    const dispose = () => {
      if (disposed) return;
      disposed = true;
      for (const model of models) model?.dispose();
    };
    const forget = scope?.whenReleased(dispose);
    return () => {
      forget?.();
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) dispose();
      });
    };
  }, [models, scope]);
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
