import { useEffect, useRef } from 'react';
import type { ChangeNotifier } from '../../platform/foundation';

/**
 * Disposes a page's models when the page goes for good. A remount that follows at once, as
 * development's strict mode makes, keeps them: the page's state, and so its models, survive it.
 */
export function useOwnedModels(models: readonly (ChangeNotifier | null)[]): void {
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
