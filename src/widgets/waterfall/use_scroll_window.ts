import { startTransition, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/** How far beyond each edge of the viewport items are built ahead of being seen. */
const CACHE_EXTENT = 500;
/** The window moves in steps, so a scroll re-renders only once per step, not once per frame. */
const WINDOW_STEP = 250;

/** A range of the sliver's own coordinates, from its top edge down. */
export interface ScrollWindow {
  readonly start: number;
  readonly end: number;
  /** The screen landed past the items in the page: those that come in are shown in this very frame. */
  readonly jumped: boolean;
}

function windowAround(offset: number, viewportHeight: number, jumped: boolean): ScrollWindow {
  return {
    start: Math.floor((offset - CACHE_EXTENT) / WINDOW_STEP) * WINDOW_STEP,
    end: Math.ceil((offset + viewportHeight + CACHE_EXTENT) / WINDOW_STEP) * WINDOW_STEP,
    jumped,
  };
}

/** The nearest ancestor that scrolls vertically; null when the page itself scrolls. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (parent === document.body || parent === document.documentElement) return null;
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return parent;
  }
  return null;
}

/**
 * The part of the element at `ref` that is on screen or about to be, as the user scrolls its scroll
 * container. Positions are read once per animation frame at most, and only after a scroll or a resize.
 * While the screen stays inside the window in the page, the window moves in the background, in slices
 * between frames, on the extent built ahead; once a jump takes the screen past it, the window moves before
 * that frame is drawn.
 */
export function useScrollWindow(ref: RefObject<HTMLElement | null>): ScrollWindow {
  const [scrollWindow, setScrollWindow] = useState(() => windowAround(0, window.innerHeight, true));
  /** The window whose items are in the page now. */
  const inPage = useRef(scrollWindow);
  useLayoutEffect(() => {
    inPage.current = scrollWindow;
  }, [scrollWindow]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const scroller = scrollParent(element);
    let frame = 0;
    const measure = () => {
      frame = 0;
      const viewport = scroller?.getBoundingClientRect() ?? { top: 0, height: window.innerHeight };
      const offset = viewport.top - element.getBoundingClientRect().top;
      const shown = inPage.current;
      const jumped = offset < shown.start || offset + viewport.height > shown.end;
      const next = windowAround(offset, viewport.height, jumped);
      const move = () =>
        setScrollWindow((current) =>
          current.start === next.start && current.end === next.end ? current : next,
        );
      // Building the cards that come in within the frame costs the frame itself, and more than one on a
      // slow phone; only a screen with nothing built under it must have them before it is drawn.
      if (jumped) flushSync(move);
      else startTransition(move);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    const scrollTarget = scroller ?? window;
    scrollTarget.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    const resizes = new ResizeObserver(schedule);
    resizes.observe(element);
    if (scroller) resizes.observe(scroller);
    schedule();
    return () => {
      cancelAnimationFrame(frame);
      scrollTarget.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      resizes.disconnect();
    };
  }, [ref]);

  return scrollWindow;
}
