/*
 * Shows one item at a time on a sliding track. A `LoopingPager` owns the current page and the
 * timed turning, and its controller moves the track element and notifies this component. Swipes
 * act on that same controller, so dragging and turning share one position. The pages drawn are an
 * extended form of the items in which page 1 is the first item.
 */
import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../../platform/foundation';
import { usePagerSwipe } from '../../../widgets/custom/use_pager_swipe';
import { extendedPages, LoopingPager } from '../utils/looping_pager';
import styles from './custom_banner.module.css';

export interface CustomBannerProps<T> {
  banners: readonly T[];
  buildItem: (item: T) => ReactNode;
  /** Builds the indicator from the current page (1 is the first item); absent: the default dots. */
  indicatorBuilder?: (current: number) => ReactNode;
  /**
   * This and `seconds` are read once, when the pager is made; later values have no effect.
   */
  autoScroll?: boolean;
  /** The turning period in whole seconds. */
  seconds?: number;
  /**
   * Hides a custom indicator as well as the default dots.
   */
  hiddenIndicator?: boolean;
  hiddenIndicatorForSingle?: boolean;
  /**
   * The colours and the width apply to the default dots alone.
   */
  indicatorCurrentColor?: string;
  indicatorNormalColor?: string;
  indicatorWidth?: number;
}

/** A carousel that shows one item at a time, turns every few seconds, one way, without end. */
export function CustomBanner<T>({
  banners,
  buildItem,
  indicatorBuilder,
  autoScroll = true,
  seconds = 3,
  hiddenIndicator = false,
  hiddenIndicatorForSingle = true,
  indicatorCurrentColor = '#ffffff',
  indicatorNormalColor = '#9e9e9e',
  indicatorWidth = 6,
}: CustomBannerProps<T>) {
  const count = banners.length;
  // Made once, with the items of the first build: a carousel first built without items never turns.
  const [pager] = useState(() => (count > 0 ? new LoopingPager(count, { autoScroll, seconds }) : null));
  // Null without a pager; the hooks below still run, which keeps their order the same in every
  // render.
  const controller = pager?.controller ?? null;
  useListenable(controller);
  const swipeHandlers = usePagerSwipe(count >= 2 ? controller : null, {
    onDragStart: () => pager?.onUserDrag(),
  });

  // Declared before the starting effect, so on mount the pager has its count before it starts
  // turning.
  useEffect(() => {
    pager?.setItemCount(count);
  }, [pager, count]);
  useEffect(() => {
    if (!pager) return;
    pager.start();
    return () => pager.stop();
  }, [pager]);

  // Memoized because React detaches and attaches a ref again whenever its function changes, which
  // would otherwise happen on every render.
  const attachTrack = useCallback(
    (track: HTMLDivElement | null) => {
      if (!track || !controller) return;
      controller.attach(track, 1);
      controller.paint();
      return () => controller.detach();
    },
    [controller],
  );
  // Pages are placed relative to the anchor: with anchor 1, page 1 sits at 0% and page 2 at 100%.
  // When the anchor moves, the track has to be repainted before the browser draws, or the banner
  // would jump for a frame.
  useLayoutEffect(() => {
    controller?.paint();
  }, [controller, controller?.anchor]);

  // Must stay below the hooks. It also covers a list that becomes empty after the pager was made.
  if (count === 0 || !pager || !controller) return null;
  const current = pager.currentPage;
  // A single item shows no indicator unless `hiddenIndicatorForSingle` is false.
  const showIndicator = !hiddenIndicator && !(count === 1 && hiddenIndicatorForSingle);

  return (
    <div className={styles.banner}>
      <div className={styles.viewport} {...swipeHandlers}>
        <div ref={attachTrack} className={styles.track}>
          {extendedPages(banners).map((item, index) => (
            <div
              key={index}
              className={styles.page}
              inert={index !== controller.page}
              aria-hidden={index !== controller.page || undefined}
              style={{ left: `${(index - controller.anchor) * 100}%` }}
            >
              {buildItem(item)}
            </div>
          ))}
        </div>
      </div>
      {showIndicator && (
        <div className={styles.indicator}>
          {indicatorBuilder ? (
            indicatorBuilder(current)
          ) : (
            <div className={styles.dots} aria-hidden="true">
              {banners.map((_, index) => (
                <span
                  key={index}
                  className={styles.dot}
                  style={{
                    width: indicatorWidth,
                    height: indicatorWidth,
                    background: current === index + 1 ? indicatorCurrentColor : indicatorNormalColor,
                  }}
                />
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
