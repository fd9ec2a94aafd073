import { useEffect, useRef } from 'react';

/**
 * Runs `start` once after the view's first render. The view keeps a ref across the extra mount that
 * development builds make, so a one-time load is not sent, and its rows appended, twice.
 */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const firstStart = useRef(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    firstStart.current();
  }, []);
}
