import { useEffect, useState } from 'react';

/** What a pending request has answered so far: nothing yet, or its answer, which may itself be nothing. */
export type Answer<T> = { settled: false } | { settled: true; value: T | null };

const PENDING = { settled: false } as const;

/** Follows one request's promise and rebuilds the view when it answers. */
export function useAnswer<T>(future: Promise<T | null>): Answer<T> {
  const [answer, setAnswer] = useState<{ future: Promise<T | null>; value: T | null } | null>(null);
  useEffect(() => {
    let current = true;
    // A reply that cannot be read counts as none, as a failed request does.
    const settle = (value: T | null) => current && setAnswer({ future, value });
    future.then(settle, () => settle(null));
    return () => {
      current = false;
    };
  }, [future]);
  return answer?.future === future ? { settled: true, value: answer.value } : PENDING;
}
