import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds what the last render was given, for handlers set up once (listeners, timers) that
 * must still call the newest callbacks. It is updated after render, as React asks of refs.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
