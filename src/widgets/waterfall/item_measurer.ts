import { startTransition } from 'react';
import { flushSync } from 'react-dom';
import { UNMEASURED_TILE_EXTENT, type WaterfallLayout } from './waterfall_layout';

/**
 * Measures the items in the page with one ResizeObserver, which reports each height after the item's
 * layout with no reads of our own, and asks for one rebuild per turn of the event loop however many
 * heights arrived in it. Items that the screen reaches before the observer's report has been rebuilt with
 * are read at once, before that frame is drawn. Items stay observed: a cover that loads late makes its
 * card taller, and the cards below must move down with it.
 */
export class ItemMeasurer {
  private observer: ResizeObserver | null = null;
  private readonly indexes = new Map<Element, number>();
  private pendingRefresh: ReturnType<typeof setTimeout> | null = null;
  private hiddenTops: ReadonlyMap<number, number> = new Map();

  constructor(
    private readonly layout: WaterfallLayout,
    private readonly rebuild: () => void,
  ) {}

  /** Watches the item at `index`; called as the item enters the page. */
  observe(element: Element, index: number): void {
    this.indexes.set(element, index);
    this.observer ??= new ResizeObserver((entries) => this.deliver(entries));
    this.observer.observe(element);
  }

  /** Told after every commit of the list: the tops of the items it put in the page unmeasured, hidden. */
  rendered(hiddenTops: ReadonlyMap<number, number>): void {
    this.hiddenTops = hiddenTops;
  }

  /**
   * Called before a frame is drawn with the stretch, in the list's own coordinates, that the frame will
   * show. The hidden items that reach into it, where they stand now or where the next rebuild puts them,
   * are read now and shown in this frame: on a slow phone a fast fling reaches them before the observer's
   * report has been rebuilt with. Reading them together lays the page out once; the items they push into
   * the stretch are read in turn.
   */
  settleWithin(top: number, bottom: number): void {
    for (;;) {
      let due = false;
      for (const [element, index] of this.indexes) {
        const shownAt = this.hiddenTops.get(index);
        const tile = this.layout.tile(index);
        if (shownAt === undefined || !tile || Math.min(shownAt, tile.top) > bottom) continue;
        const height = element.getBoundingClientRect().height;
        const extent = Math.max(height, UNMEASURED_TILE_EXTENT);
        if (shownAt + extent < top && tile.top + extent < top) continue;
        // Measured by the observer already, with its rebuild still to come.
        if (tile.height > 0) due = true;
        else if (height > 0 && this.layout.update(index, height)) due = true;
      }
      if (!due) return;
      // A rebuild leaves hidden only the items without a height, so this ends; a list that did not
      // commit it (gone meanwhile) is left alone.
      const before = this.hiddenTops;
      flushSync(this.rebuild);
      if (this.hiddenTops === before) return;
    }
  }

  unobserve(element: Element): void {
    this.indexes.delete(element);
    this.observer?.unobserve(element);
  }

  dispose(): void {
    if (this.pendingRefresh !== null) clearTimeout(this.pendingRefresh);
    this.pendingRefresh = null;
    this.indexes.clear();
    this.observer?.disconnect();
    this.observer = null;
  }

  private deliver(entries: readonly ResizeObserverEntry[]): void {
    for (const entry of entries) {
      const index = this.indexes.get(entry.target);
      // An item that left before its report is not measured.
      if (index === undefined) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      // An item with no height yet waits for its next size change.
      if (!(height > 0)) continue;
      if (this.layout.update(index, height)) this.refresh();
    }
  }

  private refresh(): void {
    if (this.pendingRefresh !== null) return;
    this.pendingRefresh = setTimeout(() => {
      this.pendingRefresh = null;
      // Moving the cards that a height pushed down may take several frames' work: it goes in slices.
      startTransition(this.rebuild);
    }, 0);
  }
}
