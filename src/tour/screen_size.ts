import { useSyncExternalStore } from 'react';
import type { Size } from './geometry';

let current: Size | null = null;

function read(): Size {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The same object while nothing changed, so that React sees no change.
  if (!current || current.width !== width || current.height !== height) current = { width, height };
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's size, read again whenever it changes. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, read);
}
