import { useEffect, useState, type ReactNode } from 'react';
import { defaultLoadingIndicator } from '../../core/widgets/default_loading_indicator';
import { ChangeNotifier, useListenable } from '../../platform/foundation';
import { NetErrorView } from './net_error_view';

interface NetCheckerProps {
  /** Shown once `fetch` has answered true; kept for the gate's whole life. */
  child: ReactNode;
  /** Loads the content; true when it is ready to show. */
  fetch: () => Promise<boolean>;
}

/** The gate's progress: loading until the first answer, then shown for good, or offline until a retry succeeds. */
class GateState extends ChangeNotifier {
  status: 'loading' | 'shown' | 'offline' = 'loading';
  private started = false;
  private loading = false;

  constructor(private readonly fetch: () => Promise<boolean>) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  /** A tap while a retry is still loading starts nothing more. */
  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    let ready = false;
    try {
      ready = await this.fetch();
    } finally {
      // A fetch that throws leaves a retry on screen; the error still reaches the app's handler.
      this.loading = false;
      this.status = ready ? 'shown' : 'offline';
      this.notifyListeners();
    }
  }
}

/**
 * The first-load gate: a loading indicator, then the child, or an offline view that retries on a tap
 * anywhere; the offline view stays up while a retry loads.
 */
export function NetChecker({ child, fetch }: NetCheckerProps) {
  const [created] = useState(() => ({ child, gate: new GateState(fetch) }));
  const { gate } = created;
  useListenable(gate);
  useEffect(() => gate.start(), [gate]);

  if (gate.status === 'shown') return created.child;
  if (gate.status === 'offline') return <NetErrorView onRetry={() => void gate.load()} wholeAreaRetries />;
  return defaultLoadingIndicator(15);
}
