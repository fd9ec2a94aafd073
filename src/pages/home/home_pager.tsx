import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { HomePageController } from './home_page_controller';
import styles from './home_pager.module.css';

/** A finger must move this far sideways, and more sideways than down, before the pager takes it. */
const DRAG_SLOP = 10;

export interface HomePagerPage {
  key: string;
  /** Kept in the page once it has been shown; otherwise dropped whenever it leaves the screen. */
  keepAlive: boolean;
  build: () => ReactNode;
}

interface Built {
  /** The pages at least partly on screen: one at rest, two while moving. */
  from: number;
  to: number;
  /** The pages that keep themselves alive and have been on screen. */
  kept: readonly number[];
}

function builtAt(position: number, pages: readonly HomePagerPage[], previous: Built | null): Built {
  const from = Math.floor(position);
  const to = Math.ceil(position);
  const kept = new Set(previous?.kept);
  for (let i = from; i <= to; i++) if (pages[i]?.keepAlive) kept.add(i);
  if (previous && previous.from === from && previous.to === to && previous.kept.length === kept.size) {
    return previous;
  }
  return { from, to, kept: [...kept] };
}

/**
 * The home page's horizontal pager: pages side by side on one track that the controller moves by its
 * transform, under the finger while swiping. Vertical moves stay with the pages' own lists.
 */
export function HomePager({
  controller,
  pages,
}: {
  controller: HomePageController;
  pages: readonly HomePagerPage[];
}) {
  const trackRef = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(() => builtAt(controller.page, pages, null));
  const gesture = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null);
  const swiped = useRef(false);

  useLayoutEffect(() => {
    const track = trackRef.current!;
    controller.attach(track);
    const follow = () => setBuilt((previous) => builtAt(controller.page, pages, previous));
    controller.addListener(follow);
    const resizes = new ResizeObserver(() => controller.paint());
    resizes.observe(track.parentElement!);
    return () => {
      resizes.disconnect();
      controller.removeListener(follow);
      controller.detach();
    };
  }, [controller, pages]);

  const { from, to, kept } = built;

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    gesture.current = { id: event.pointerId, x: event.clientX, y: event.clientY, dragging: false };
    swiped.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.id !== event.pointerId) return;
    const dx = event.clientX - current.x;
    if (!current.dragging) {
      const dy = event.clientY - current.y;
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) <= Math.abs(dy)) return;
      current.dragging = true;
      swiped.current = true;
      event.currentTarget.setPointerCapture(event.pointerId);
      controller.dragStart(event.clientX, event.timeStamp);
    }
    controller.dragUpdate(dx, event.clientX, event.timeStamp);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = gesture.current;
    if (!current || current.id !== event.pointerId) return;
    gesture.current = null;
    if (current.dragging) controller.dragEnd(event.timeStamp);
  };

  return (
    <div
      className={styles.viewport}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // The tap that ends a swipe opens nothing.
      onClickCapture={(event) => {
        if (!swiped.current) return;
        swiped.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div ref={trackRef} className={styles.track}>
        {pages.map((page, i) => {
          const shown = i >= from && i <= to;
          if (!shown && !kept.includes(i)) return null;
          // Out of the accessibility tree means out of reach as well, or focus could land in it.
          const hidden = from !== to || i !== from;
          return (
            <section
              key={page.key}
              className={styles.page}
              style={{ left: `${i * 100}%` }}
              aria-hidden={hidden || undefined}
              inert={hidden}
            >
              {page.build()}
            </section>
          );
        })}
      </div>
    </div>
  );
}
