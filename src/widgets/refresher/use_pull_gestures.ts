import { useEffect, type RefObject } from 'react';
import type { OffsetAnimator } from './offset_animator';
import { overScrollFor, pullDistanceFor } from './over_scroll';
import type { RefreshListState } from './refresh_list_state';
import type { ScrollAxis } from './scroll_axis';
import { useLatest } from '../../platform/foundation/use_latest';

/** A wheel pull counts as let go once the wheel has been still this long. */
const WHEEL_RELEASE_MS = 200;

export interface PullGestureOptions {
  axis: ScrollAxis;
  enablePullDown: boolean;
  maxOverScroll: number;
  state: RefreshListState;
  animator: OffsetAnimator;
}

interface Pull {
  /** Finger or wheel travel past the start, in px. */
  distance: number;
  viewport: number;
}

/**
 * Pulls the list out past its start with a finger or, at the start, a mouse wheel; letting go starts a
 * refresh when the pull went far enough, otherwise springs back. Only the animator's transform moves
 * per event, so a pull causes no layout.
 */
export function usePullGestures(
  scrollerRef: RefObject<HTMLElement | null>,
  options: PullGestureOptions,
): void {
  const latest = useLatest(options);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let touch: (Pull & { last: number; pulling: boolean; fromStart: boolean }) | null = null;
    let wheel: (Pull & { timer: ReturnType<typeof setTimeout> | undefined }) | null = null;

    const mayPull = () => latest.current.enablePullDown && latest.current.state.headerMode === 'idle';

    const pullTo = (pull: Pull) => {
      const { animator, state, maxOverScroll } = latest.current;
      const offset = overScrollFor(pull.distance, pull.viewport, maxOverScroll);
      animator.jumpTo(offset);
      state.pulled(offset);
      return offset;
    };

    const letGo = () => {
      const { animator, state } = latest.current;
      if (!state.released()) animator.springTo(0);
    };

    const takeHold = (): Pull => {
      const { animator, axis } = latest.current;
      animator.stop();
      const viewport = axis.viewport(scroller);
      return { distance: pullDistanceFor(animator.offset, viewport), viewport };
    };

    const onTouchStart = (event: TouchEvent) => {
      const point = event.touches[0];
      if (event.touches.length !== 1 || !point || !mayPull()) {
        touch = null;
        return;
      }
      const { axis, animator } = latest.current;
      const fromStart = animator.offset > 0 || axis.position(scroller) <= 0;
      touch = { ...takeHold(), last: axis.pointer(point), pulling: animator.offset > 0, fromStart };
    };

    const onTouchMove = (event: TouchEvent) => {
      const point = event.touches[0];
      if (!touch || !point || event.touches.length !== 1) return;
      const position = latest.current.axis.pointer(point);
      const delta = position - touch.last;
      touch.last = position;
      if (!touch.pulling) {
        // Moving towards the end first is an ordinary scroll, which the browser keeps.
        if (!touch.fromStart || delta <= 0) {
          touch = null;
          return;
        }
        touch.pulling = true;
      }
      touch.distance = Math.max(0, touch.distance + delta);
      if (event.cancelable) event.preventDefault();
      if (pullTo(touch) === 0) touch = null;
    };

    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length > 0 || !touch) return;
      if (touch.pulling) letGo();
      touch = null;
    };

    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey) return;
      const { axis } = latest.current;
      const delta = axis.wheelDelta(event);
      if (!wheel) {
        if (delta >= 0 || !mayPull() || axis.position(scroller) > 0) return;
        wheel = { ...takeHold(), timer: undefined };
      }
      event.preventDefault();
      clearTimeout(wheel.timer);
      wheel.distance = Math.max(0, wheel.distance - delta);
      if (pullTo(wheel) === 0) {
        wheel = null;
        return;
      }
      wheel.timer = setTimeout(() => {
        wheel = null;
        letGo();
      }, WHEEL_RELEASE_MS);
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', onTouchEnd);
    scroller.addEventListener('touchcancel', onTouchEnd);
    scroller.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(wheel?.timer);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
      scroller.removeEventListener('wheel', onWheel);
    };
  }, [scrollerRef, latest]);
}
