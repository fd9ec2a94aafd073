import { useRef, type MouseEvent, type PointerEvent } from 'react';
import type { BannerPageController } from './banner_page_controller';

/** How far a finger moves before a press becomes a swipe. */
const SWIPE_SLOP = 8;

interface Swipe {
  pointerId: number;
  downX: number;
  downY: number;
  dragging: boolean;
}

/**
 * The pointer handlers of a pager's viewport: a sideways move past the slop drags the controller's track,
 * and the click that ends a swipe does not reach the page under it.
 */
export function usePagerSwipe(
  controller: BannerPageController | null,
  { onDragStart }: { onDragStart?: () => void } = {},
) {
  const swipe = useRef<Swipe | null>(null);
  const swiped = useRef(false);

  const onPointerEnd = (event: PointerEvent) => {
    const current = swipe.current;
    if (current?.pointerId !== event.pointerId) return;
    swipe.current = null;
    if (current.dragging) controller?.dragEnd(event.timeStamp);
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      swiped.current = false;
      if (swipe.current || !event.isPrimary) return;
      swipe.current = {
        pointerId: event.pointerId,
        downX: event.clientX,
        downY: event.clientY,
        dragging: false,
      };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const current = swipe.current;
      if (!controller || current?.pointerId !== event.pointerId) return;
      if (!current.dragging) {
        const dx = event.clientX - current.downX;
        if (Math.abs(dx) <= SWIPE_SLOP || Math.abs(dx) < Math.abs(event.clientY - current.downY)) return;
        // The swipe starts where it was recognised, so the pages do not jump by the slop.
        current.dragging = true;
        current.downX = event.clientX;
        swiped.current = true;
        event.currentTarget.setPointerCapture(event.pointerId);
        onDragStart?.();
        controller.dragStart(event.clientX, event.timeStamp);
      }
      // The pointer is this pager's now: a pager around it must not take the same move for its own.
      event.stopPropagation();
      controller.dragUpdate(event.clientX - current.downX, event.clientX, event.timeStamp);
    },
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    // The browser may take the pointer back without an up or a cancel; the drag must not stay half done.
    // The event bubbles: the capture a child loses when this viewport takes the pointer is not this one's.
    onLostPointerCapture: (event: PointerEvent) => {
      if (event.target === event.currentTarget) onPointerEnd(event);
    },
    onClickCapture: (event: MouseEvent) => {
      if (swiped.current) event.stopPropagation();
      swiped.current = false;
    },
  };
}
