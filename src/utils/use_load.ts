import { useState } from 'react';
import { load, type Endpoint } from '../api/refusal';
import { useStampedEffect } from './use_subject_stamp';

export interface Loaded<R> {
  /** The record for the current inputs; null when it could not be had, undefined while it is asked for. */
  readonly record: R | null | undefined;
  /** Asks again for the current inputs (a retry after a failure). */
  reload(): void;
}

/**
 * Loads `endpoint` for `args` and again whenever they change (compared as JSON). An answer for earlier
 * inputs, or one that comes after the route left, is dropped, so the later word's books stay. A null
 * endpoint asks for nothing (inputs not ready).
 */
export function useLoad<A extends unknown[], R extends object>(
  endpoint: Endpoint<A, R> | null,
  ...args: A
): Loaded<R> {
  const key = JSON.stringify(args);
  const [asked, setAsked] = useState(0);
  const [answered, setAnswered] = useState<{ key: string; asked: number; record: R | null } | null>(null);
  useStampedEffect(
    (guard) => {
      if (!endpoint) return;
      void guard(load(endpoint, ...args)).then((record) => {
        if (record !== undefined) setAnswered({ key, asked, record });
      });
    },
    // The inputs are compared by their key, so a new array of the same values asks nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [endpoint, key, asked],
  );
  const current = answered !== null && answered.key === key && answered.asked === asked;
  return { record: current ? answered.record : undefined, reload: () => setAsked((count) => count + 1) };
}
