import { useEffect, useRef } from 'react';

const TAPS = 5;
const WINDOW_MS = 3000;

/**
 * Counts taps in series: a series starts with a 3 s timer that resets it; its fifth tap runs `onFifth`
 * and ends it, so the next tap starts a new series.
 */
export function useFiveTaps(onFifth: () => void): () => void {
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    if (count.current === 0) {
      timer.current = setTimeout(() => (count.current = 0), WINDOW_MS);
    }
    count.current += 1;
    if (count.current < TAPS) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    count.current = 0;
    onFifth();
  };
}
