import { createContext, useContext, useEffect } from 'react';
import type { Navigator } from './navigator';
import type { Route, WillPopCallback } from './route';
import { routeNavigator } from './route_navigator';
import { useLatest } from '../foundation/use_latest';

export const NavigatorContext = createContext<Navigator | null>(null);
NavigatorContext.displayName = 'Navigator';

export const RouteContext = createContext<Route<unknown> | null>(null);
RouteContext.displayName = 'Route';

/**
 * The navigator that encloses this view, bound to the enclosing route: once that route has left the
 * stack, nothing navigates through it, and its pop closes that route even when pages were pushed above.
 * What the view hands it to (`Routes`, a dialog, a sheet) follows the same rule.
 */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorView above this view');
  return route ? routeNavigator(navigator, route) : navigator;
}

/** The route whose content encloses this view. */
export function useRoute<T = unknown>(): Route<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs a route above this view');
  return route as Route<T>;
}

/**
 * Runs `release` once when the enclosing route leaves its navigator's stack: at the pop itself, not when
 * the exit animation ends and the view unmounts, since the page below takes taps at once. Outside a route,
 * or after this view unmounted first, it never runs; release at disposal as well.
 */
export function useRouteLeaves(release: () => void): void {
  const route = useContext(RouteContext);
  const latest = useLatest(release);
  useEffect(() => route?.whenReleased(() => latest.current()), [route, latest]);
}

/** Asks `callback` before each back action on `route`, while `active`. */
function useWillPopOn(route: Route<unknown> | null, active: boolean, callback: WillPopCallback): void {
  const latest = useLatest(callback);
  useEffect(() => {
    if (!active || !route) return;
    const ask: WillPopCallback = () => latest.current();
    route.addWillPopCallback(ask);
    return () => route.removeWillPopCallback(ask);
  }, [active, route, latest]);
}

/** Lets the enclosing route refuse a back action while this view is mounted. */
export function useWillPop(callback: WillPopCallback): void {
  useWillPopOn(useRoute(), true, callback);
}

/**
 * While `open`, a back action closes this view (a sheet, a guide) and leaves the route where it is.
 * Outside a route there is no back action to take.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  useWillPopOn(useContext(RouteContext), open, () => {
    close();
    return false;
  });
}
