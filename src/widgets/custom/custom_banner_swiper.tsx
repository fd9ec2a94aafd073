import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../platform/foundation';
import { BannerPageController } from './banner_page_controller';
import { SwiperPagination } from './swiper_pagination';
import { usePagerSwipe } from './use_pager_swipe';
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
  const swipeHandlers = usePagerSwipe(controller);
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

  const pageWidth = viewportFraction * 100;
  const pageHeight = `calc(100vw * ${(viewportFraction - 2 * marginFraction) * (width / height)})`;
  const anchor = controller.anchor;
  const drawn = Array.from(
    { length: 2 * DRAWN_AROUND + 1 },
    (_, offset) => anchor - DRAWN_AROUND + offset,
  ).filter((index) => index >= 0 && index < PAGE_COUNT);

  return (
    <div className={styles.column}>
      <div className={styles.viewport} style={{ height: pageHeight }} {...swipeHandlers}>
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
