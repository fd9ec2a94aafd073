import type { WaterfallLayout } from './waterfall_layout';

/**
 * Measures the items in the page with one ResizeObserver (the browser reports each height after the
 * item's layout, with no reads of our own), records the heights in the layout and asks for one rebuild
 * per turn of the event loop, however many heights arrived in it. Measured items stay observed: a cover
 * that loads late makes its card taller, and the cards below must move down with it.
 */
export class ItemMeasurer {
  private observer: ResizeObserver | null = null;
  private readonly indexes = new Map<Element, number>();
  private pendingRefresh: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly layout: WaterfallLayout,
    private readonly rebuild: () => void,
  ) {}

  observe(element: Element, index: number): void {
    this.indexes.set(element, index);
    this.observer ??= new ResizeObserver((entries) => this.deliver(entries));
    this.observer.observe(element);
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
