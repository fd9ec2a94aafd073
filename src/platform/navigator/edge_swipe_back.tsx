import { useEffect, useRef } from 'react';
import type { Route } from './route';
import { EDGE_WIDTH_PX, EdgeSwipeBackDrag } from './edge_swipe_back_drag';
import { useFrameSpans } from './edge_swipe_back_frames';
import { edgeSwipeBackWanted } from './edge_swipe_back_wanted';
import styles from './edge_swipe_back.module.css';

/**
 * The left edge of a page's layer, from which a swipe takes the page back. The swipe is heard on the layer
 * itself, so whatever lies under the edge keeps its taps and scrolls; only over a frame, whose touches
 * never reach the app, does the edge lie on top, to take the swipe there too.
 */
export function EdgeSwipeBack({ route }: { route: Route<unknown> }) {
  const strip = useRef<HTMLDivElement>(null);
  // The first route has nothing to go back to.
  const below = (route.navigator?.routes.indexOf(route) ?? 0) > 0;
  const wanted = edgeSwipeBackWanted() && below;
  useEffect(() => {
    // The strip is a direct child of the route's layer, which is what moves.
    const layer = strip.current?.parentElement;
    if (!wanted || !layer) return;
    const drag = new EdgeSwipeBackDrag(layer, route);
    return () => drag.dispose();
  }, [route, wanted]);
  const frames = useFrameSpans(strip, EDGE_WIDTH_PX, wanted);
  if (!wanted) return null;
  return (
    <div
      ref={strip}
      className={styles.strip}
      style={{ width: EDGE_WIDTH_PX }}
      data-testid="edge-swipe-back"
      aria-hidden="true"
    >
      {frames.map(({ top, height }) => (
        <div key={`${top} ${height}`} className={styles.overFrame} style={{ top, height }} />
      ))}
    </div>
  );
}
