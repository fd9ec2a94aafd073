import { useEffect, useState, type DependencyList } from 'react';
import { useRouteLeaves } from '../platform/navigator';
import { SubjectStamp } from './subject_stamp';

/** Hands a request through: its answer, or nothing once what made it is over. */
export type AnswerGuard = <T>(answer: Promise<T>) => Promise<T | undefined>;

/**
 * A stamp that a component's requests go through; it renews when the component's route leaves the stack
 * (before the exit has played) and when the component goes, so no answer reaches a page that is leaving.
 */
export function useSubjectStamp(): SubjectStamp {
  const [stamp] = useState(() => new SubjectStamp());
  useRouteLeaves(() => stamp.renew());
  useEffect(() => () => void stamp.renew(), [stamp]);
  return stamp;
}

/**
 * An effect whose requests answer only while it lasts: a run with new `deps`, the component going, or its
 * route leaving renews its stamp, and the requests it handed through `guard` then resolve to nothing.
 */
export function useStampedEffect(
  effect: (guard: AnswerGuard) => void | (() => void),
  deps: DependencyList,
): void {
  const stamp = useSubjectStamp();
  useEffect(() => {
    const release = effect((answer) => stamp.guard(answer));
    return () => {
      stamp.renew();
      release?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the callers' lists are checked where they are written
  }, [stamp, ...deps]);
}
