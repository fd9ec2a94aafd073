import { useCallback, useEffect, useRef } from 'react';

const WINDOW_MS = 3000;
const TAPS = 5;

/** Five taps within 3 s of the first run `onFifthTap`; a slower series starts over. */
export function useLogoTaps(onFifthTap: () => void): () => void {
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(() => {
    if (count.current === 0) {
      timer.current = setTimeout(() => {
        count.current = 0;
        timer.current = null;
      }, WINDOW_MS);
    }
    count.current += 1;
    if (count.current < TAPS) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    count.current = 0;
    onFifthTap();
  }, [onFifthTap]);
}
