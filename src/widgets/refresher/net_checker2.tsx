import { useEffect, useState, type ReactNode } from 'react';
import { defaultLoadingIndicator } from '../../core/widgets';
import { NetErrorView } from './net_error_view';

interface NetChecker2Props<D> {
  /** Absent while nothing has been started yet. */
  future: Promise<D | null | undefined> | undefined;
  builder: (data: D) => ReactNode;
  retry: () => void;
}

type Settled<D> = { future: Promise<D | null | undefined>; data: D | null | undefined; failed: boolean };

/** Follows a future: a loading indicator while it runs, then what `builder` makes of its data, or the offline view. */
export function NetChecker2<D>({ future, builder, retry }: NetChecker2Props<D>) {
  const [settled, setSettled] = useState<Settled<D>>();

  useEffect(() => {
    if (!future) return;
    let current = true;
    future.then(
      (data) => current && setSettled({ future, data, failed: false }),
      () => current && setSettled({ future, data: undefined, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [future]);

  const outcome = settled?.future === future ? settled : undefined;
  if (!outcome) return defaultLoadingIndicator();
  if (outcome.failed || outcome.data == null)
    return <NetErrorView onRetry={retry} wholeAreaRetries={false} />;
  return builder(outcome.data);
}
