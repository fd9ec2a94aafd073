import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useBackCloses } from '../platform/navigator';
import type { GlobalKey } from './global_key';

/** What the views below a tour root can ask of it. */
export interface ShowCaseWidgetState {
  /** Starts a tour at the first of `keys`; a tour already running is forgotten. */
  startShowCase(keys: readonly GlobalKey[]): void;
  /** Moves the tour on when `key` is the active step; any other key is ignored. */
  completed(key: GlobalKey): void;
}

interface Tour {
  keys: readonly GlobalKey[];
  index: number;
}

const StateContext = createContext<ShowCaseWidgetState | null>(null);
StateContext.displayName = 'ShowCaseWidget';

// Only the views that read the active key re-render when it changes.
const ActiveStepContext = createContext<GlobalKey | null>(null);
ActiveStepContext.displayName = 'ShowCaseView';

/** The root of a tour: it knows the steps' order and which one is showing. */
export function ShowCaseWidget({ builder }: { builder: ReactNode }) {
  const [tour, setTour] = useState<Tour | null>(null);
  const state = useMemo<ShowCaseWidgetState>(
    () => ({
      // An empty list has no step to show, so it starts nothing.
      startShowCase: (keys) => setTour(keys.length > 0 ? { keys: [...keys], index: 0 } : null),
      completed: (key) =>
        setTour((current) => {
          if (!current || current.keys[current.index] !== key) return current;
          const index = current.index + 1;
          return index < current.keys.length ? { keys: current.keys, index } : null;
        }),
    }),
    [],
  );
  // A back action ends the tour before it can take the page away.
  useBackCloses(tour !== null, () => setTour(null));
  const activeKey = tour?.keys[tour.index] ?? null;
  return (
    <StateContext value={state}>
      <ActiveStepContext value={activeKey}>{builder}</ActiveStepContext>
    </StateContext>
  );
}

/** The tour root above this view. */
export function useShowCaseWidget(): ShowCaseWidgetState {
  const state = useContext(StateContext);
  if (!state) throw new Error('Please provide ShowCaseView context');
  return state;
}

/** The key of the step that shows now, or null while no tour runs; the caller re-renders when it changes. */
export function useActiveTargetWidget(): GlobalKey | null {
  return useContext(ActiveStepContext);
}
