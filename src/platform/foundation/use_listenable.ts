import { useCallback, useRef, useSyncExternalStore } from 'react';
import { ChangeNotifier, type Listenable } from './change_notifier';

/**
 * Re-renders the calling component whenever `listenable` notifies. Models mutate in place,
 * so the snapshot is a counter bumped per notification rather than the model itself.
 */
export function useListenable<T extends Listenable | null | undefined>(listenable: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listenable) return () => {};
      const listener = () => {
        version.current += 1;
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  // A notifier's own count also covers a change between the render and the subscription.
  const changeCount = listenable instanceof ChangeNotifier ? () => listenable.changeCount : null;
  useSyncExternalStore(subscribe, changeCount ?? (() => version.current));
  return listenable;
}
