import type { Page } from '@playwright/test';

export interface FlingOptions {
  /** The masonry's own box, whose direct children are its cards; its nearest scrolling ancestor is moved. */
  list: string;
  /** How far the list moves each frame. */
  step: number;
  /** At most this many frames; the fling ends earlier at the list's end. */
  frames: number;
  /** A fling that takes longer has stalled, and fails. */
  timeoutMs: number;
  /** The masonry's spacing between two cards of a column: a wider empty stretch on screen is a hole. */
  gap: number;
}

export interface FlingFigures {
  /** The times between frames, as `requestAnimationFrame` saw them. */
  frames: number[];
  longTasks: number[];
  domNodesMax: number;
  domNodesEnd: number;
  /** The nodes in the list's scrolling box alone, at most: the rest of the page does not count. */
  listNodesMax: number;
  cards: number;
  /** The frames drawn with a hidden card on screen or a column emptier than its spacing. */
  holeFrames: number;
  /** The frames that were checked for holes. */
  checkedFrames: number;
  /** The tallest empty stretch seen in a column on screen, in px. */
  widestGap: number;
}

/**
 * Scrolls the list by one step a frame, collects what the frames cost, and checks every frame as it is
 * drawn for a hole: a card on screen that is not shown yet (measured or not, it is `visibility: hidden`),
 * or a stretch of a column on screen with no card wider than the masonry's spacing.
 *
 * The check runs after the list's own frame callbacks: the step is taken by a callback asked for in the
 * frame before, so it runs first; the list hears of the step by a scroll event early in the next frame
 * and answers in a callback asked for then; the check is asked for by a scroll listener added after the
 * list's, so it comes last and sees what that frame draws.
 */
export function flingFeed(page: Page, options: FlingOptions): Promise<FlingFigures> {
  return page.evaluate(async ({ list: selector, step, frames: frameCount, timeoutMs, gap }) => {
    const list = document.querySelector(selector);
    let scroller = list instanceof HTMLElement ? list.parentElement : null;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (!(list instanceof HTMLElement) || !scroller) throw new Error(`${selector} is not in a scrolling box`);

    let holeFrames = 0;
    let checkedFrames = 0;
    let widestGap = 0;
    /** The widest stretch of a column on screen that no shown card covers. */
    const emptiestColumn = (): { gap: number; hidden: boolean } => {
      const screen = scroller.getBoundingClientRect();
      const box = list.getBoundingClientRect();
      const top = Math.max(screen.top, box.top);
      const bottom = Math.min(screen.bottom, box.bottom);
      // Near the list's end the shorter column ends above the screen's bottom, rightly.
      const nearEnd =
        scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < scroller.clientHeight;
      const columns = new Map<number, { top: number; bottom: number }[]>();
      let hidden = false;
      for (const card of list.children) {
        const rect = card.getBoundingClientRect();
        const shown = getComputedStyle(card).visibility !== 'hidden';
        const onScreen = rect.bottom > top && rect.top < bottom && rect.height > 0;
        if (!shown && onScreen) hidden = true;
        const column = columns.get(Math.round(rect.left)) ?? [];
        columns.set(Math.round(rect.left), column);
        if (shown) column.push({ top: rect.top, bottom: rect.bottom });
      }
      if (columns.size === 0) return { gap: bottom - top, hidden };
      let widest = 0;
      for (const cards of columns.values()) {
        cards.sort((a, b) => a.top - b.top);
        let covered = top;
        for (const card of cards) {
          if (card.bottom <= covered) continue;
          if (card.top >= bottom) break;
          widest = Math.max(widest, card.top - covered);
          covered = card.bottom;
        }
        if (!nearEnd) widest = Math.max(widest, bottom - covered);
      }
      return { gap: widest, hidden };
    };
    let checkAsked = false;
    const check = () => {
      checkAsked = false;
      const { gap: widest, hidden } = emptiestColumn();
      checkedFrames++;
      widestGap = Math.max(widestGap, widest);
      // Half a pixel for the rounding of the cards' positions.
      if (hidden || widest > gap + 0.5) holeFrames++;
    };
    const askCheck = () => {
      if (checkAsked) return;
      checkAsked = true;
      requestAnimationFrame(check);
    };
    scroller.addEventListener('scroll', askCheck, { passive: true });

    const longTasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const frames: number[] = [];
    let domNodesMax = 0;
    let listNodesMax = 0;
    const started = performance.now();
    await new Promise<void>((done, fail) => {
      let last = started;
      const frame = (now: number) => {
        frames.push(now - last);
        last = now;
        if (frames.length % 30 === 0) {
          domNodesMax = Math.max(domNodesMax, document.getElementsByTagName('*').length);
          listNodesMax = Math.max(listNodesMax, scroller.getElementsByTagName('*').length);
        }
        if (now - started > timeoutMs)
          return fail(new Error(`the fling stalled: ${frames.length} frames in ${timeoutMs} ms`));
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if (atEnd || frames.length > frameCount) return done();
        scroller.scrollTop += step;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    observer.disconnect();
    scroller.removeEventListener('scroll', askCheck);
    const domNodesEnd = document.getElementsByTagName('*').length;
    return {
      frames: frames.slice(1),
      longTasks,
      domNodesMax: Math.max(domNodesMax, domNodesEnd),
      domNodesEnd,
      listNodesMax,
      cards: Number(list.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0),
      holeFrames,
      checkedFrames,
      widestGap,
    };
  }, options);
}
