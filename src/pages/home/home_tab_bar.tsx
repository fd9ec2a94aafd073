import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLatest } from '../../platform/foundation';
import { Curves } from '../../widgets/animation/curves';
import { ScaleAnimation } from '../../widgets/animation/scale_animation';
import { ThemedIcon } from '../../widgets/themed_icons/nuvi_theme';
import { doesThemeSupported } from '../../widgets/themed_icons/themed_assets';
import { ThemedSvgIcon } from '../../widgets/themed_icons/themed_svg_icon';
import type { HomePageController } from './home_page_controller';
import { TAB_WIDTH, tabScrollOffset } from './tab_scroll_offset';
import styles from './home_tab_bar.module.css';

/** The marker is this much narrower than its tab, centred in it. */
const MARKER_PADDING = 5;
const ANIMATION_MS = 400;

export interface HomeTabBarProps {
  controller: HomePageController;
  titles: readonly string[];
  /** The tab selected when the bar is created. */
  index: number;
}

interface Selection {
  current: number;
  previous: number;
}

/** The bar created last; the app has one home tab bar at a time. */
let activeBar: { jumpTo: (index: number) => void } | null = null;

/** The row of home tab titles, bound to the home pager: taps move the pager, the pager moves the selection. */
export function HomeTabBar({ controller, titles, index }: HomeTabBarProps) {
  const [selection, setSelection] = useState<Selection>({ current: index, previous: 0 });
  const selectionRef = useRef(selection);
  // The tab the pager is on its way to after a tap or a jump; -1 while none.
  const pendingTarget = useRef(-1);
  const stripRef = useRef<HTMLDivElement>(null);
  const markerRef = useRef<HTMLDivElement>(null);

  const setIndex = useLatest((next: number) => {
    if (next === selectionRef.current.current) return;
    const updated = { current: next, previous: selectionRef.current.current };
    selectionRef.current = updated;
    setSelection(updated);
    const strip = stripRef.current;
    if (strip) {
      const left = tabScrollOffset(next, strip.clientWidth, 0, strip.scrollWidth - strip.clientWidth);
      strip.scrollTo({ left, behavior: 'smooth' });
    }
  });

  // The marker follows the pager frame by frame through its transform; only a new selection renders.
  useLayoutEffect(() => {
    const follow = () => {
      const position = controller.page;
      const marker = markerRef.current;
      if (marker) marker.style.transform = `translateX(${position * TAB_WIDTH + MARKER_PADDING / 2}px)`;
      const nearest = Math.round(position);
      if (pendingTarget.current < 0) setIndex.current(nearest);
      else if (nearest === pendingTarget.current) pendingTarget.current = -1;
    };
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, setIndex]);

  useEffect(() => {
    const bar = {
      jumpTo: (target: number) => {
        controller.jumpToPage(target);
        pendingTarget.current = target;
        setIndex.current(target);
      },
    };
    activeBar = bar;
    return () => {
      if (activeBar === bar) activeBar = null;
    };
  }, [controller, setIndex]);

  const onTap = (target: number) => {
    if (Math.abs(selectionRef.current.current - target) === 1) controller.animateToPage(target, ANIMATION_MS);
    else controller.jumpToPage(target);
    pendingTarget.current = target;
    setIndex.current(target);
  };

  const themedMarker = doesThemeSupported(ThemedIcon.HOME_SELECTED_TAB_DECORATION);
  return (
    <div className={styles.bar}>
      <div ref={stripRef} className={styles.strip}>
        <div className={styles.stack} style={{ width: titles.length * TAB_WIDTH }}>
          <div
            ref={markerRef}
            className={themedMarker ? styles.themedMarker : styles.marker}
            aria-hidden="true"
          >
            {themedMarker && <ThemedSvgIcon icon={ThemedIcon.HOME_SELECTED_TAB_DECORATION} />}
          </div>
          <div className={styles.tabs} role="tablist" aria-label="首页栏目">
            {titles.map((title, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={i === selection.current}
                className={i === selection.current ? `${styles.tab} ${styles.selected}` : styles.tab}
                onClick={() => onTap(i)}
              >
                <TabTitle title={title} index={i} selection={selection} />
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

function TabTitle({ title, index, selection }: { title: string; index: number; selection: Selection }) {
  if (index === selection.current) {
    return (
      <ScaleAnimation begin={1} end={1.5} duration={ANIMATION_MS} curve={Curves.ease}>
        {title}
      </ScaleAnimation>
    );
  }
  if (index === selection.previous) {
    return (
      <ScaleAnimation begin={1.5} end={1} duration={ANIMATION_MS} curve={Curves.ease}>
        {title}
      </ScaleAnimation>
    );
  }
  return <span>{title}</span>;
}

/** Selects a tab from elsewhere: the pager jumps there without animation. */
HomeTabBar.jumpTo = (index: number): void => {
  activeBar?.jumpTo(index);
};
