import { useContext, useEffect, type DependencyList, type EffectCallback } from 'react';
import { ReleaseScopeContext } from './release_scope';

/**
 * An effect whose cleanup runs once, at whichever comes first: the usual cleanup, or the end of the
 * view's scope (its route leaving the stack), so that a player or timer it started stops at the pop
 * rather than when the exit has played.
 */
export function useOwnedEffect(effect: EffectCallback, deps: DependencyList): void {
  const scope = useContext(ReleaseScopeContext);
  useEffect(() => {
    const cleanup = effect();
    if (!cleanup) return;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      cleanup();
    };
    const forget = scope?.whenReleased(release);
    return () => {
      forget?.();
      release();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the callers' lists are checked where they are written
  }, [scope, ...deps]);
}
