import { useEffect, useState, type DependencyList } from 'react';

/** What an owning effect made, and how to let it go. */
export interface Owned<T> {
  value: T;
  release: () => void;
}

/**
 * A value made by an effect and released by the same effect's cleanup; null until the effect has run. An
 * effect run again (new `deps`, or React running it twice) makes a fresh value rather than reviving a
 * released one.
 */
export function useEffectOwned<T>(make: () => Owned<T>, deps: DependencyList): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  useEffect(() => {
    const { value, release } = make();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the value lives outside React and is made here
    setOwned(() => value);
    return release;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the callers' lists are checked where they are written
  }, deps);
  return owned;
}
