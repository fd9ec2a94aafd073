import type { WaterfallLayout } from './waterfall_layout';

/**
 * Measures the items in the page: each once as it comes in, before its first frame is drawn, so a card
 * scrolled to is shown where it belongs at once; then with one ResizeObserver, which reports each later
 * change of height after the item's layout, and asks for one rebuild per turn of the event loop however
 * many heights arrived in it. Items stay observed: a cover that loads late makes its card taller, and
 * the cards below must move down with it.
 */
export class ItemMeasurer {
  private observer: ResizeObserver | null = null;
  private readonly indexes = new Map<Element, number>();
  private pendingRefresh: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly layout: WaterfallLayout,
    private readonly rebuild: () => void,
  ) {}

  /**
   * Watches the item at `index`. Called as the item enters the page, before the browser draws it: a
   * height read now is rebuilt with in the same frame. Reading the heights of the items that came in
   * together lays the page out once.
   */
  observe(element: Element, index: number): void {
    this.indexes.set(element, index);
    this.observer ??= new ResizeObserver((entries) => this.deliver(entries));
    this.observer.observe(element);
    const height = element.getBoundingClientRect().height;
    if (height > 0 && this.layout.update(index, height)) this.rebuild();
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
      this.rebuild();
    }, 0);
  }
}
