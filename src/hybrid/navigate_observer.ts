import type { NavigatorObserver, Route } from '../platform/navigator';
import { Routes } from '../routes';

type AnyRoute = Route<unknown>;

/** Called with two routes; which two depends on the map it is registered in. */
export type RouteHandler = (route: AnyRoute, other: AnyRoute | null) => void;

const pushHandlers = new Map<string, RouteHandler>();
const popHandlers = new Map<string, RouteHandler>();
const backHandlers = new Map<string, RouteHandler>();

function nameOf(route: AnyRoute | null): string | null {
  return route?.settings.name ?? null;
}

function handlerFor(map: Map<string, RouteHandler>, route: AnyRoute | null): RouteHandler | undefined {
  const name = nameOf(route);
  return name === null ? undefined : map.get(name);
}

/** Only full pages move the route names back; dialogs and sheets never set them. */
export function isPage(route: AnyRoute | null): boolean {
  return route !== null && route.isModal && route.opaque;
}

/**
 * The name of the highest named page on the stack that `top` heads. Read from the stack itself, since a
 * single remembered name is wrong as soon as two pages were opened over one another and closed again.
 */
function topPageName(top: AnyRoute | null): string | null {
  const routes = top?.navigator?.routes ?? [];
  return routes.findLast((route) => isPage(route) && nameOf(route) !== null)?.settings.name ?? null;
}

/** The app navigator's one observer: keeps the current route name right on pops and runs named handlers. */
export class NavigateObserver implements NavigatorObserver {
  private static shared: NavigateObserver | null = null;

  static get instance(): NavigateObserver {
    return (NavigateObserver.shared ??= new NavigateObserver());
  }

  /** Runs when a route is pushed over (or replaces) the route named `name`; replaces an earlier handler. */
  static regPushHandler(name: string, handler: RouteHandler): void {
    pushHandlers.set(name, handler);
  }

  /** Runs when the route named `name` is popped. */
  static regPopHandler(name: string, handler: RouteHandler): void {
    popHandlers.set(name, handler);
  }

  /** Runs when the route named `name` is shown again because the route above it was popped. */
  static regBackHandler(name: string, handler: RouteHandler): void {
    backHandlers.set(name, handler);
  }

  didPush(route: AnyRoute, previousRoute: AnyRoute | null): void {
    console.debug(
      `NavigateObserver didPush route: ${nameOf(route)}, previousRoute: ${nameOf(previousRoute)}`,
    );
    handlerFor(pushHandlers, previousRoute)?.(route, previousRoute);
  }

  didPop(route: AnyRoute, previousRoute: AnyRoute | null): void {
    // Before the handlers, so that they already read the restored name.
    if (isPage(route)) Routes.currentRouteName = topPageName(previousRoute);
    console.debug(`NavigateObserver didPop route: ${nameOf(route)}, previousRoute: ${nameOf(previousRoute)}`);
    handlerFor(popHandlers, route)?.(route, previousRoute);
    if (previousRoute) handlerFor(backHandlers, previousRoute)?.(previousRoute, route);
  }

  didReplace({ newRoute, oldRoute }: { newRoute: AnyRoute; oldRoute: AnyRoute }): void {
    handlerFor(pushHandlers, oldRoute)?.(newRoute, oldRoute);
  }
}
