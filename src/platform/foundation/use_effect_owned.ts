import { useState, type DependencyList } from 'react';
import { useOwnedEffect } from './use_owned_effect';

/** What an owning effect made, and how to let it go. */
export interface Owned<T> {
  value: T;
  release: () => void;
}

/**
 * A value made by an effect and released by the same effect's cleanup, or when the view's route leaves
 * the stack if that comes first; null until the effect has run. An effect run again (new `deps`, or React
 * running it twice) makes a fresh value rather than reviving a released one.
 */
export function useEffectOwned<T>(make: () => Owned<T>, deps: DependencyList): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  useOwnedEffect(() => {
    const { value, release } = make();
    setOwned(() => value);
    return release;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the callers' lists are checked where they are written
  }, deps);
  return owned;
}
