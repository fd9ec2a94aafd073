import { startTransition } from 'react';
import type { WaterfallLayout } from './waterfall_layout';

/**
 * Measures the items in the page with one ResizeObserver, which reports each height after the item's
 * layout with no reads of our own, and asks for one rebuild per turn of the event loop however many
 * heights arrived in it. Items that come in on screen after a jump are measured once more as they come
 * in, before their first frame is drawn, so that they are shown where they belong at once. Items stay
 * observed: a cover that loads late makes its card taller, and the cards below must move down with it.
 */
export class ItemMeasurer {
  private observer: ResizeObserver | null = null;
  private readonly indexes = new Map<Element, number>();
  private pendingRefresh: ReturnType<typeof setTimeout> | null = null;
  /** The items that came in with the commit under way. */
  private readonly entered: Element[] = [];

  constructor(
    private readonly layout: WaterfallLayout,
    private readonly rebuild: () => void,
  ) {}

  /** Watches the item at `index`; called as the item enters the page. */
  observe(element: Element, index: number): void {
    this.indexes.set(element, index);
    this.observer ??= new ResizeObserver((entries) => this.deliver(entries));
    this.observer.observe(element);
    this.entered.push(element);
  }

  /**
   * Called once the items of a commit are in the page, before the browser draws it. With `readNow`,
   * their heights are read and rebuilt with in the same frame: reading them together lays the page out
   * once, but within the frame, which only a screen that would otherwise be blank is worth.
   */
  settleEntered(readNow: boolean): void {
    const entered = this.entered.splice(0);
    if (!readNow) return;
    let changed = false;
    for (const element of entered) {
      const index = this.indexes.get(element);
      const height = element.getBoundingClientRect().height;
      if (index !== undefined && height > 0 && this.layout.update(index, height)) changed = true;
    }
    if (changed) this.rebuild();
  }

  unobserve(element: Element): void {
    this.indexes.delete(element);
    this.observer?.unobserve(element);
  }

  dispose(): void {
    if (this.pendingRefresh !== null) clearTimeout(this.pendingRefresh);
    this.pendingRefresh = null;
    this.indexes.clear();
    this.entered.length = 0;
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
