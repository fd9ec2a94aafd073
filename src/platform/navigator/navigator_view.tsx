import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ReleaseScopeContext, useListenable } from '../foundation';
import { useCoveredByLoading } from '../overlay/loading_overlays';
import { installBackActions } from './back_actions';
import { Navigator, type NavigatorObserver, type RouteEntry } from './navigator';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { NavigatorKey } from './navigator_key';
import { PageRoute } from './page_route';
import { Route } from './route';
import styles from './navigator_view.module.css';

export interface NavigatorViewProps {
  navigatorKey?: NavigatorKey;
  /** The first page, or a route to start with. */
  home: ReactNode | Route<unknown>;
  /** Read once, when the navigator is made; add or remove later through `navigator.observers`. */
  observers?: readonly NavigatorObserver[];
  /** Wraps each route's content, so that a page failing to build takes down only its own route. */
  routeBoundary?: ComponentType<{ children: ReactNode }>;
}

export function NavigatorView({ navigatorKey, home, observers, routeBoundary }: NavigatorViewProps) {
  // A development build makes the state twice; the route given as home is then already on the first
  // navigator, which is the one to keep.
  const [navigator] = useState(
    () =>
      (home instanceof Route ? home.navigator : null) ??
      new Navigator({
        initialRoute:
          home instanceof Route
            ? home
            : new PageRoute({ page: home, settings: { name: '/' }, transition: 'none' }),
        observers,
      }),
  );
  useListenable(navigator);
  const busy = useCoveredByLoading();

  useLayoutEffect(() => {
    navigatorKey?.attach(navigator);
    return () => navigatorKey?.detach(navigator);
  }, [navigatorKey, navigator]);

  useEffect(() => installBackActions(navigator), [navigator]);

  const { entries } = navigator;
  const covered = coveredFlags(entries, navigator.revealedBy);
  const interactiveIndex = entries.findLastIndex(
    (entry) => entry.phase === 'entering' || entry.phase === 'shown',
  );
  return (
    <NavigatorContext value={navigator}>
      <div className={styles.navigator} aria-busy={busy || undefined} inert={busy}>
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.route.id}
            navigator={navigator}
            entry={entry}
            covered={covered[index]!}
            interactive={index === interactiveIndex}
            boundary={routeBoundary}
          />
        ))}
      </div>
    </NavigatorContext>
  );
}

/** A layer is covered once an opaque route above it has fully arrived and is not being swiped away. */
function coveredFlags(entries: readonly RouteEntry[], revealedBy: Route<unknown> | null): boolean[] {
  const flags: boolean[] = [];
  let opaqueAbove = false;
  for (let index = entries.length - 1; index >= 0; index--) {
    const entry = entries[index]!;
    flags[index] = opaqueAbove;
    if (entry.route.opaque && entry.phase === 'shown' && entry.route !== revealedBy) opaqueAbove = true;
  }
  return flags;
}

interface RouteLayerProps {
  navigator: Navigator;
  entry: RouteEntry;
  covered: boolean;
  interactive: boolean;
  boundary: ComponentType<{ children: ReactNode }> | undefined;
}

function RouteLayer({
  navigator,
  entry: { route, phase },
  covered,
  interactive,
  boundary: Boundary,
}: RouteLayerProps) {
  useEffect(() => {
    if (phase === 'entering') {
      const timer = setTimeout(() => navigator.finishEntering(route), route.transitionMs);
      return () => clearTimeout(timer);
    }
    if (phase === 'leaving') {
      const timer = setTimeout(() => navigator.finishLeaving(route), route.reverseTransitionMs);
      return () => clearTimeout(timer);
    }
  }, [navigator, route, phase]);

  // `route.content` is the same element on every render, so the page itself is skipped.
  const content = (
    <RouteContext value={route}>
      <ReleaseScopeContext value={route}>
        {Boundary ? <Boundary>{route.content}</Boundary> : route.content}
      </ReleaseScopeContext>
    </RouteContext>
  );
  return route.renderLayer({ content, phase, covered, interactive });
}
