/*
 * Renders `Waterfull` and checks which items are in the page, where they sit and how often they
 * are built. A fake ResizeObserver stands between test and component: `layOut` hands heights to
 * the observers, the component holds its rebuild back until the turn ends, and `nextTurn` lets it
 * run, so the tests call them in this order before reading `shown`. Items without a height are in
 * the page but hidden from plain role queries, which is why `watchedItems` finds them through the
 * observers. The last group adds hand-run animation frames and fixed rectangles to follow single
 * frames.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Waterfull, type WaterfullProps } from './waterfull';

/** Stands in for the browser's ResizeObserver: the test says when an item has been laid out. */
class FakeResizeObserver {
  /**
   * Shared by all instances so that tests reach observers they did not make themselves;
   * `disconnect` takes an observer out, and `afterEach` empties the set, since it outlives a test.
   */
  static all = new Set<FakeResizeObserver>();
  readonly watched = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.add(this);
  }

  observe(element: Element) {
    this.watched.add(element);
  }

  unobserve(element: Element) {
    this.watched.delete(element);
  }

  disconnect() {
    this.watched.clear();
    FakeResizeObserver.all.delete(this);
  }

  /** Reports the given heights of the items it watches, keyed by item index. */
  report(heights: Record<number, number>) {
    // `aria-posinset` counts from 1, hence the −1. A watched element without it comes out as index
    // −1, finds no height and is left out; a height of 0 is passed on, because only undefined is
    // skipped.
    const entries = [...this.watched].flatMap((target) => {
      const height = heights[Number(target.getAttribute('aria-posinset')) - 1];
      if (height === undefined) return [];
      return [{ target, contentRect: { height }, borderBoxSize: [{ blockSize: height }] }];
    });
    if (entries.length > 0) this.callback(entries as unknown as ResizeObserverEntry[], this);
  }
}

function layOut(heights: Record<number, number>) {
  // Goes over a copy, since a callback may add or drop observers while the loop runs.
  for (const observer of [...FakeResizeObserver.all]) observer.report(heights);
}

function watchedItems(): number[] {
  return [...FakeResizeObserver.all]
    .flatMap((observer) => [...observer.watched])
    .filter((element) => element.getAttribute('role') === 'listitem')
    .map((element) => Number(element.getAttribute('aria-posinset')) - 1)
    .sort((a, b) => a - b);
}

/**
 * Advancing by 0 runs the timers already due, and `act` has React finish the render they cause
 * before the test goes on.
 */
const nextTurn = () => act(() => vi.advanceTimersByTime(0));

/** The shown items as [text, column, top]. */
function shown(): [string, number, number][] {
  // Throws when no item is visible, so tests expecting none use `queryAllByRole`. A style that
  // doesn't match its pattern gives NaN, which fails the comparison with a number.
  return screen.getAllByRole('listitem').map((item) => {
    const column = Number(/calc\((\d+) \*/.exec(item.style.insetInlineStart)?.[1]);
    const top = Number(/translateY\(([\d.]+)px\)/.exec(item.style.transform)?.[1]);
    return [item.textContent ?? '', column, top];
  });
}

function renderFeed(props: Partial<WaterfullProps> = {}) {
  // The tiles are memoised on their props and `rerender` passes this same spy again, so its call
  // count tells how many tiles were really built.
  const itemBuilder = vi.fn((index: number) => <p>作品 {index}</p>);
  const all: WaterfullProps = {
    itemBuilder,
    itemCount: 3,
    crossAxisCount: 2,
    crossAxisSpacing: 15,
    mainAxisSpacing: 10,
    ...props,
  };
  const view = render(<Waterfull {...all} />);
  return {
    ...view,
    itemBuilder,
    rerender: (next: Partial<WaterfullProps>) => view.rerender(<Waterfull {...all} {...next} />),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  FakeResizeObserver.all.clear();
});

describe('Waterfull', () => {
  it('shows nothing until an item has been measured, then places it under the highest column end', async () => {
    renderFeed();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    // Hidden items must be in the page all the same, or there would be nothing to measure.
    expect(watchedItems()).toEqual([0, 1, 2]);

    layOut({ 0: 100, 1: 300, 2: 50 });
    await nextTurn();

    expect(shown()).toEqual([
      ['作品 0', 0, 0],
      ['作品 1', 1, 0],
      ['作品 2', 0, 110],
    ]);
  });

  it('sizes the list to its lowest column end', async () => {
    const { container } = renderFeed({ itemCount: 2 });
    const sliver = container.firstElementChild as HTMLElement;
    expect(sliver.style.height).toBe('150px');

    layOut({ 0: 100, 1: 420 });
    await nextTurn();

    expect(sliver.style.height).toBe('420px');
  });

  it('rebuilds once for all the heights that arrive in one turn', async () => {
    const { itemBuilder } = renderFeed();
    const builtBefore = itemBuilder.mock.calls.length;

    layOut({ 0: 100 });
    layOut({ 1: 120 });
    layOut({ 2: 130 });
    expect(itemBuilder).toHaveBeenCalledTimes(builtBefore);
    await nextTurn();

    // Each tile is built once as it turns from hidden to shown. A rebuild per report would make
    // four: items 0 and 2 after the first, as item 2 moves from 160 to 110, then item 1, then item
    // 2 again.
    expect(itemBuilder).toHaveBeenCalledTimes(builtBefore + 3);
  });

  it('moves the items below a measured item that grows, in one rebuild per turn', async () => {
    const { itemBuilder } = renderFeed({ itemCount: 4 });
    layOut({ 0: 47, 1: 300, 2: 50, 3: 60 });
    await nextTurn();
    expect(watchedItems()).toEqual([0, 1, 2, 3]);
    expect(shown()[2]).toEqual(['作品 2', 0, 57]);
    const builtBefore = itemBuilder.mock.calls.length;

    // The first card's cover arrives in two steps within one turn.
    layOut({ 0: 200 });
    // Item 0 itself is not built again, as its top and its measured state stay the same. With 260,
    // item 2 starts at 270 and ends at 320, so item 3 goes under item 1's end at 300 instead, at
    // 310 in column 1.
    layOut({ 0: 260 });
    await nextTurn();

    // One rebuild, in which only the two items that moved are built again.
    expect(itemBuilder).toHaveBeenCalledTimes(builtBefore + 2);
    expect(shown()).toEqual([
      ['作品 0', 0, 0],
      ['作品 1', 1, 0],
      ['作品 2', 0, 270],
      ['作品 3', 1, 310],
    ]);
  });

  it('leaves the layout alone when a measured item reports the height it has', async () => {
    const { itemBuilder } = renderFeed();
    layOut({ 0: 100, 1: 300, 2: 50 });
    await nextTurn();
    const builtBefore = itemBuilder.mock.calls.length;

    layOut({ 0: 100.2, 1: 300 });
    await nextTurn();

    expect(itemBuilder).toHaveBeenCalledTimes(builtBefore);
  });

  it.each([
    ['a small item', 12, true],
    ['an item of less than a pixel', 0.4, false],
  ])('shows %s once it has any height that counts', async (_name, height, visible) => {
    renderFeed({ itemCount: 1 });
    layOut({ 0: height });
    await nextTurn();

    expect(screen.queryAllByRole('listitem')).toHaveLength(visible ? 1 : 0);
  });

  it('waits for an item without height until it has one', async () => {
    renderFeed({ itemCount: 1 });
    layOut({ 0: 0 });
    await nextTurn();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    // It has to stay watched, or the later 80 would never arrive.
    expect(watchedItems()).toEqual([0]);

    layOut({ 0: 80 });
    await nextTurn();

    expect(shown()).toEqual([['作品 0', 0, 0]]);
  });

  it('holds no items and no height for an empty list', () => {
    const { container } = renderFeed({ itemCount: 0 });
    expect((container.firstElementChild as HTMLElement).style.height).toBe('0px');
    expect(container.querySelectorAll('[role="listitem"]')).toHaveLength(0);
  });

  it('measures the items again after the list was emptied and filled', async () => {
    const { rerender } = renderFeed({ itemCount: 2 });
    layOut({ 0: 100, 1: 100 });
    await nextTurn();

    rerender({ itemCount: 0 });
    rerender({ itemCount: 2 });

    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(watchedItems()).toEqual([0, 1]);
  });

  it('measures afresh the items whose key changed', async () => {
    const books = ['红楼', '西游', '水浒'];
    const { rerender } = renderFeed({ itemKey: (i) => books[i]! });
    layOut({ 0: 100, 1: 100, 2: 100 });
    await nextTurn();

    books[2] = '三国';
    // The array is changed in place, so the new arrow function is what gets the keys asked for
    // again: they are memoised on `itemKey` and the count. The first two keys match and keep their
    // heights; only the tile at index 2 starts over.
    rerender({ itemKey: (i) => books[i]! });

    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['作品 0', '作品 1']);
    layOut({ 2: 140 });
    await nextTurn();
    expect(shown()[2]).toEqual(['作品 2', 0, 110]);
  });

  it('asks a long list for its keys once, not again on every rebuild', async () => {
    const itemKey = vi.fn((i: number) => `书${i}`);
    renderFeed({ itemCount: 1000, itemKey });
    const asked = itemKey.mock.calls.length;
    expect(asked).toBe(1000);

    layOut(Object.fromEntries(watchedItems().map((index) => [index, 200])));
    await nextTurn();
    layOut(Object.fromEntries(watchedItems().map((index) => [index, 260])));
    await nextTurn();

    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(8);
    // Both rebuilds reuse the memoised array, and `countKeyed` returns at once when handed the
    // array it was last given.
    expect(itemKey).toHaveBeenCalledTimes(asked);
  });

  it('puts only the items near the viewport in the page', async () => {
    renderFeed({ itemCount: 1000 });
    const near = watchedItems();
    layOut(Object.fromEntries(near.map((index) => [index, 200])));
    await nextTurn();

    const inPage = document.querySelectorAll('[role="listitem"]').length;
    expect(inPage).toBeGreaterThan(8);
    expect(inPage).toBeLessThan(40);
  });

  it('drops a rebuild still pending when it goes away', async () => {
    const { unmount } = renderFeed();
    layOut({ 0: 100 });
    unmount();
    // It lets go once it is plain that no remount follows.
    await Promise.resolve();

    // Unmounting comes before the turn ends, so the rebuild that `layOut` queued must have been
    // cancelled, not run.
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('in a scroll container, frame by frame', () => {
    const VIEWPORT = 844;
    const CARD = 200;
    let frames: FrameRequestCallback[] = [];
    /** Runs what is due before the browser draws its next frame, with nothing else of React's let in. */
    const drawFrame = () => {
      // The queue is swapped out first, so a frame requested by one of these callbacks waits for
      // the next call.
      const due = frames;
      frames = [];
      for (const callback of due) callback(0);
    };
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

    const stubFrames = () => {
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
      vi.stubGlobal('cancelAnimationFrame', () => {});
    };

    beforeEach(() => {
      frames = [];
      stubFrames();
      // The page's layout as a browser would give it: a screen-high scroller, cards of one height.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        const scroller = document.querySelector<HTMLElement>('[data-testid="scroller"]');
        const role = this.getAttribute('role');
        const top = role === 'list' ? -(scroller?.scrollTop ?? 0) : 0;
        const height = role === 'listitem' ? CARD : this === scroller ? VIEWPORT : 0;
        return DOMRect.fromRect({ y: top, height });
      });
    });
    afterEach(() => {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
      vi.restoreAllMocks();
    });

    /** The cards that reach into the screen, shown or still hidden. */
    function onScreen(scrollTop: number, { hidden = false } = {}): number {
      // `hidden: true` has the query return unmeasured items too; the attribute then tells the two
      // kinds apart, as measured items don't carry it at all.
      return screen.queryAllByRole('listitem', { hidden: true }).filter((item) => {
        if (item.hasAttribute('aria-hidden') !== hidden) return false;
        const top = Number(/translateY\(([\d.]+)px\)/.exec(item.style.transform)?.[1]);
        return top < scrollTop + VIEWPORT && top + CARD > scrollTop;
      }).length;
    }

    function renderScrolledFeed() {
      render(
        <div data-testid="scroller" style={{ overflowY: 'auto' }}>
          <Waterfull
            itemBuilder={(index) => <p>作品 {index}</p>}
            itemCount={1000}
            crossAxisCount={2}
            crossAxisSpacing={15}
            mainAxisSpacing={10}
          />
        </div>,
      );
      act(drawFrame);
      // A full screen has ten cards, with tops 0, 210, 420, 630 and 840 in both columns; more than
      // two is enough to show that it isn't blank.
      expect(onScreen(0)).toBeGreaterThan(2);
      // From here on as the browser runs it: a scroll event, then the frame, and what it shows is drawn.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
      const scroller = screen.getByTestId('scroller');
      return (scrollTop: number) => {
        // The position is set before the event, so whatever listens reads the new one, and the
        // frame comes last to run what the event requested.
        scroller.scrollTop = scrollTop;
        scroller.dispatchEvent(new Event('scroll'));
        drawFrame();
      };
    }

    it.each([
      ['down several screens', [8000]],
      ['from far down up to the top', [8000, 0]],
    ])('has cards on screen in the next frame after one scroll event jumps %s', (_name, stops) => {
      const scrollTo = renderScrolledFeed();
      for (const scrollTop of stops) {
        scrollTo(scrollTop);
        // Nothing is awaited between the scroll and this check, and `layOut` is not called, so the
        // cards must be measured and shown within the frame itself.
        expect(onScreen(scrollTop), `at ${scrollTop}`).toBeGreaterThan(2);
      }
    });

    it('shows every card a fling reaches in the frame it reaches it, before the observer reports its height', async () => {
      // React's own scheduler moves the window between frames on real time.
      vi.useRealTimers();
      // Stubbed again after the switch to real timers, so frames still wait for `drawFrame`.
      stubFrames();
      const scrollTo = renderScrolledFeed();
      for (let scrollTop = 80; scrollTop <= 2400; scrollTop += 80) {
        // Between frames the window moves on, but the observer reports no height in time.
        await new Promise((resolve) => setTimeout(resolve, 5));
        scrollTo(scrollTop);
        expect(onScreen(scrollTop, { hidden: true }), `hidden at ${scrollTop}`).toBe(0);
        // Without this, an empty screen would pass the check for hidden cards.
        expect(onScreen(scrollTop), `shown at ${scrollTop}`).toBeGreaterThan(2);
      }
    });
  });
});
