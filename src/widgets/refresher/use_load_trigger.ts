import { useEffect, type RefObject } from 'react';
import type { RefreshListState } from './refresh_list_state';
import type { ScrollAxis } from './scroll_axis';
import { useLatest } from '../../platform/foundation/use_latest';

export interface LoadTriggerOptions {
  axis: ScrollAxis;
  footerExtent: number;
  state: RefreshListState;
}

/**
 * Tells the list state when its footer comes into view while the list moves towards its end: under a
 * finger (the footer offers to load on release), or in a fling or a wheel turn (it loads at once).
 * A list that merely changed length does not count, so nothing loads without the user's doing.
 */
export function useLoadTrigger(
  scrollerRef: RefObject<HTMLElement | null>,
  options: LoadTriggerOptions,
): void {
  const latest = useLatest(options);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let touching = false;
    let lastFinger = 0;
    let lastPosition = latest.current.axis.position(scroller);

    const footerInView = () => {
      const { axis, footerExtent } = latest.current;
      return axis.position(scroller) + axis.viewport(scroller) >= axis.extent(scroller) - footerExtent;
    };

    const onScroll = () => {
      const { axis, state } = latest.current;
      const position = axis.position(scroller);
      const forward = position > lastPosition;
      lastPosition = position;
      if (!footerInView()) state.footerLeft();
      else if (forward) state.footerReached(touching);
    };

    const onTouchStart = (event: TouchEvent) => {
      const point = event.touches[0];
      touching = true;
      if (point) lastFinger = latest.current.axis.pointer(point);
    };

    // A list too short to scroll never scrolls: a finger moving towards the end still reaches the footer.
    const onTouchMove = (event: TouchEvent) => {
      const point = event.touches[0];
      if (!point) return;
      const finger = latest.current.axis.pointer(point);
      const forward = finger < lastFinger;
      lastFinger = finger;
      if (forward && footerInView()) latest.current.state.footerReached(true);
    };

    const onTouchEnd = (event: TouchEvent) => {
      touching = event.touches.length > 0;
      if (!touching) latest.current.state.fingerLifted();
    };

    const onWheel = (event: WheelEvent) => {
      if (latest.current.axis.wheelDelta(event) > 0 && footerInView())
        latest.current.state.footerReached(false);
    };

    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: true });
    scroller.addEventListener('touchend', onTouchEnd);
    scroller.addEventListener('touchcancel', onTouchEnd);
    scroller.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
      scroller.removeEventListener('wheel', onWheel);
    };
  }, [scrollerRef, latest]);
}
