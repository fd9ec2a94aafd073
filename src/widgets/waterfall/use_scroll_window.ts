import { startTransition, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/** How far beyond each edge of the viewport items are built ahead of being seen. */
const CACHE_EXTENT = 500;
/** The window moves in steps, so a scroll re-renders only once per step, not once per frame. */
const WINDOW_STEP = 250;

/** A range of the sliver's own coordinates, from its top edge down. */
export interface ScrollWindow {
  readonly start: number;
  readonly end: number;
}

function windowAround(offset: number, viewportHeight: number): ScrollWindow {
  return {
    start: Math.floor((offset - CACHE_EXTENT) / WINDOW_STEP) * WINDOW_STEP,
    end: Math.ceil((offset + viewportHeight + CACHE_EXTENT) / WINDOW_STEP) * WINDOW_STEP,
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
 * that frame is drawn. Either way, before each such frame `settle` is handed the stretch the frame shows,
 * widened by the last move, which the screen may make again before the next frame; the items there must
 * be shown in this frame.
 */
export function useScrollWindow(
  ref: RefObject<HTMLElement | null>,
  settle: (top: number, bottom: number) => void,
): ScrollWindow {
  const [scrollWindow, setScrollWindow] = useState(() => windowAround(0, window.innerHeight));
  /** The window whose items are in the page now. */
  const inPage = useRef(scrollWindow);
  const measureSoon = useRef<() => void>(null);
  useLayoutEffect(() => {
    inPage.current = scrollWindow;
    // A window moved in slices was computed some frames ago; the screen may have left it since.
    measureSoon.current?.();
  }, [scrollWindow]);

  // Before the first frame is drawn, so that it shows the first cards.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const scroller = scrollParent(element);
    let frame = 0;
    let lastOffset = 0;
    const measure = () => {
      frame = 0;
      const viewport = scroller?.getBoundingClientRect() ?? { top: 0, height: window.innerHeight };
      const offset = viewport.top - element.getBoundingClientRect().top;
      // Within the extent built ahead, so that the stretch is always inside the window once it moved.
      const lead = Math.min(Math.abs(offset - lastOffset), CACHE_EXTENT);
      lastOffset = offset;
      const top = offset - lead;
      const bottom = offset + viewport.height + lead;
      const shown = inPage.current;
      const jumped = top < shown.start || bottom > shown.end;
      const next = windowAround(offset, viewport.height);
      const move = () =>
        setScrollWindow((current) =>
          current.start === next.start && current.end === next.end ? current : next,
        );
      // Building the cards that come in within the frame costs the frame itself, and more than one on a
      // slow phone; only a screen with nothing built under it must have them before it is drawn.
      if (jumped) flushSync(move);
      else startTransition(move);
      settle(top, bottom);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measureSoon.current = schedule;
    const scrollTarget = scroller ?? window;
    scrollTarget.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    const resizes = new ResizeObserver(schedule);
    resizes.observe(element);
    if (scroller) resizes.observe(scroller);
    schedule();
    return () => {
      measureSoon.current = null;
      cancelAnimationFrame(frame);
      scrollTarget.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      resizes.disconnect();
    };
  }, [ref, settle]);

  return scrollWindow;
}
