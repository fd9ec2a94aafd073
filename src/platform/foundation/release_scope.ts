import { createContext } from 'react';

/**
 * What the views inside it live in (a route): its end is when what they own lets go, which may come well
 * before they unmount, as a route leaves its stack before its exit has played.
 */
export interface ReleaseScope {
  /** Runs `release` once the scope has ended, at once if it already has; answers how to take it back. */
  whenReleased(release: () => void): () => void;
}

export const ReleaseScopeContext = createContext<ReleaseScope | null>(null);
ReleaseScopeContext.displayName = 'ReleaseScope';
