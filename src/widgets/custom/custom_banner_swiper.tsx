import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useListenable } from '../../platform/foundation';
import { BannerPageController } from './banner_page_controller';
import { SwiperPagination } from './swiper_pagination';
import styles from './custom_banner_swiper.module.css';

export interface CustomBannerSwiperProps {
  autoLoop?: boolean;
  /** Builds the page of a raw index; the distinct page is the index modulo `length`. */
  getwidget: (index: number) => ReactNode;
  /** Denominator of the box's aspect ratio. */
  height: number;
  /** Numerator of the box's aspect ratio. */
  width: number;
  length: number;
  selectorWidget: ReactNode;
  normalWidget: ReactNode;
  showIndicator?: boolean;
  /** Neighbouring pages peek in at the sides. */
  spaceMode?: boolean;
}

const TURN_INTERVAL_MS = 5000;
/** Raw pages: effectively endless in both directions from the start, a hundred laps in. */
const PAGE_COUNT = 10_000_000_000;
const START_LAP = 100;
/** Pages drawn on each side of the anchor: enough for a drag or a turn before the anchor moves on. */
const DRAWN_AROUND = 2;
/** How far a finger moves before a press becomes a swipe. */
const SWIPE_SLOP = 8;

interface Swipe {
  pointerId: number;
  downX: number;
  downY: number;
  dragging: boolean;
}

/** An endless horizontal pager with a turn every 5 s and an optional page indicator. */
export function CustomBannerSwiper({
  autoLoop = true,
  getwidget,
  height,
  width,
  length,
  selectorWidget,
  normalWidget,
  showIndicator = true,
  spaceMode = true,
}: CustomBannerSwiperProps) {
  const [{ viewportFraction, marginFraction }] = useState(() =>
    spaceMode
      ? { viewportFraction: 0.925, marginFraction: 0.0125 }
      : { viewportFraction: 1, marginFraction: 0 },
  );
  // Made once a page exists, and kept: a later length does not move the pager back to its start.
  const [controller, setController] = useState(() =>
    length >= 1 ? new BannerPageController(length * START_LAP, PAGE_COUNT) : null,
  );
  if (!controller && length >= 1) setController(new BannerPageController(length * START_LAP, PAGE_COUNT));
  useListenable(controller);
  const swipe = useRef<Swipe | null>(null);
  const swiped = useRef(false);
  const turning = autoLoop && controller !== null && length >= 1;

  const attachTrack = useCallback(
    (track: HTMLDivElement | null) => {
      if (!track || !controller) return;
      controller.attach(track, viewportFraction);
      controller.paint();
      return () => controller.detach();
    },
    [controller, viewportFraction],
  );

  // Pages are drawn around the new anchor by now: place the track to match in the same frame.
  useLayoutEffect(() => {
    controller?.paint();
  }, [controller, controller?.anchor]);

  useEffect(() => {
    if (!turning) return;
    const timer = setInterval(() => {
      // A finger holding the pager keeps it; the next turn moves on from where it is let go.
      if (!controller.isDragging) controller.animateToPage(controller.page + 1);
    }, TURN_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [turning, controller]);

  if (length === 0 || !controller) return null;

  const onPointerDown = (event: PointerEvent) => {
    swiped.current = false;
    if (swipe.current || !event.isPrimary) return;
    swipe.current = {
      pointerId: event.pointerId,
      downX: event.clientX,
      downY: event.clientY,
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = swipe.current;
    if (current?.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      const dx = event.clientX - current.downX;
      if (Math.abs(dx) <= SWIPE_SLOP || Math.abs(dx) < Math.abs(event.clientY - current.downY)) return;
      // The swipe starts where it was recognised, so the pages do not jump by the slop.
      current.dragging = true;
      current.downX = event.clientX;
      swiped.current = true;
      event.currentTarget.setPointerCapture(event.pointerId);
      controller.dragStart(event.clientX, event.timeStamp);
    }
    controller.dragUpdate(event.clientX - current.downX, event.clientX, event.timeStamp);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = swipe.current;
    if (current?.pointerId !== event.pointerId) return;
    swipe.current = null;
    if (current.dragging) controller.dragEnd(event.timeStamp);
  };

  const pageWidth = viewportFraction * 100;
  const pageHeight = `calc(100vw * ${(viewportFraction - 2 * marginFraction) * (width / height)})`;
  const anchor = controller.anchor;
  const drawn = Array.from(
    { length: 2 * DRAWN_AROUND + 1 },
    (_, offset) => anchor - DRAWN_AROUND + offset,
  ).filter((index) => index >= 0 && index < PAGE_COUNT);

  return (
    <div className={styles.column}>
      <div
        className={styles.viewport}
        style={{ height: pageHeight }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // The click that ends a swipe does not open the page under it.
          if (swiped.current) event.stopPropagation();
          swiped.current = false;
        }}
      >
        <div ref={attachTrack} className={styles.track}>
          {drawn.map((index) => (
            <div
              key={index}
              className={styles.page}
              inert={index !== controller.page}
              aria-hidden={index !== controller.page || undefined}
              style={{
                left: `${((index - anchor) * viewportFraction + (1 - viewportFraction) / 2) * 100}vw`,
                width: `${pageWidth}vw`,
                padding: `0 ${marginFraction * 100}vw`,
              }}
            >
              {getwidget(index)}
            </div>
          ))}
        </div>
      </div>
      {showIndicator && (
        <div className={styles.indicator}>
          <SwiperPagination
            itemCount={length}
            activeIndex={controller.page % length}
            activeMark={selectorWidget}
            mark={normalWidget}
          />
        </div>
      )}
    </div>
  );
}
