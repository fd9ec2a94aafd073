import { useEffect } from 'react';
import { useNavigator, useRoute, type NavigatorObserver, type Route } from '../platform/navigator';
import { useLatest } from '../platform/foundation/use_latest';

type AnyRoute = Route<unknown>;

/** Hears the navigator's pushes and pops for one page, and tells it of pops above its own route. */
export class NavigatorListener implements NavigatorObserver {
  constructor(
    private readonly onPopBack: (route: AnyRoute) => void,
    readonly ownRoute: AnyRoute,
  ) {}

  didPush(route: AnyRoute, previousRoute: AnyRoute | null): void {
    console.debug(
      `NavigateListener didPush route: ${route.settings.name ?? null}, previousRoute: ${previousRoute?.settings.name ?? null}`,
    );
  }

  didPop(route: AnyRoute, previousRoute: AnyRoute | null): void {
    console.debug(
      `NavigateListener didPop route: ${route.settings.name ?? null}, previousRoute: ${previousRoute?.settings.name ?? null}`,
    );
    if (route !== this.ownRoute) this.onPopBack(route);
  }
}

/**
 * The page's listener sits in its navigator's observer list for as long as the page is mounted, so the
 * page hears every route popped above it.
 */
export function useRouteMixin(onPopBack: (route: AnyRoute) => void): void {
  const navigator = useNavigator();
  const ownRoute = useRoute();
  const latest = useLatest(onPopBack);
  useEffect(() => {
    const listener = new NavigatorListener((route) => latest.current(route), ownRoute);
    const observers = navigator.observers;
    observers.push(listener);
    return () => {
      const index = observers.indexOf(listener);
      if (index >= 0) observers.splice(index, 1);
    };
  }, [navigator, ownRoute, latest]);
}
