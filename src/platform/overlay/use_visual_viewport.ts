import { useSyncExternalStore } from 'react';

export interface ViewportRect {
  top: number;
  left: number;
  width: number;
  height: number;
}

let cachedRect: ViewportRect | null = null;

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

function snapshot(): ViewportRect | null {
  const viewport = window.visualViewport;
  if (!viewport) return null;
  const { offsetTop: top, offsetLeft: left, width, height } = viewport;
  // The same object while nothing moved, as useSyncExternalStore requires.
  if (
    cachedRect?.top !== top ||
    cachedRect.left !== left ||
    cachedRect.width !== width ||
    cachedRect.height !== height
  ) {
    cachedRect = { top, left, width, height };
  }
  return cachedRect;
}

/** The part of the layout viewport the user sees, which shrinks when the on-screen keyboard opens. */
export function useVisualViewport(): ViewportRect | null {
  return useSyncExternalStore(subscribe, snapshot);
}
