import { BannerPageController } from '../../../widgets/custom/banner_page_controller';

const TURN = { durationMs: 300, easing: 'linear' };

/**
 * The pages [last, first, …, last, first]: page k (1 to n) shows item k, and the copies at both ends let
 * the pager jump back to the real page unseen, so that it turns without end.
 */
export function extendedPages<T>(items: readonly T[]): T[] {
  if (items.length === 0) return [];
  return [items.at(-1)!, ...items, items[0]!];
}

/** The real page that a page stands for: each end copy stands for the item at the other end. */
export function realPage(page: number, itemCount: number): number {
  if (page >= itemCount + 1) return 1;
  if (page <= 0) return itemCount;
  return page;
}

/**
 * Turns a pager over the extended pages every few seconds, one way without end: resting on an end copy it
 * jumps to the real page, and each rest starts the period afresh, so a turn comes that long after the last
 * movement, the user's or its own.
 */
export class LoopingPager {
  readonly controller: BannerPageController;
  /** Whether it turns by itself; fixed when it is made. */
  readonly turns: boolean;
  private readonly periodMs: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private itemCount: number,
    { autoScroll, seconds }: { autoScroll: boolean; seconds: number },
  ) {
    this.periodMs = seconds * 1000;
    this.controller = new BannerPageController(1, itemCount + 2);
    this.controller.onSettle = (page) => this.settled(page);
    this.turns = autoScroll && itemCount > 1;
  }

  /** The item shown, from 1; the end copies count as the items they repeat. */
  get currentPage(): number {
    return realPage(this.controller.page, this.itemCount);
  }

  /** Takes a refilled item list; the current page and the timer stay. */
  setItemCount(itemCount: number): void {
    this.itemCount = itemCount;
    this.controller.pageCount = itemCount + 2;
  }

  start(): void {
    if (this.turns) this.restart();
  }

  /** A drag of the user's holds the turning until the pager rests again. */
  onUserDrag(): void {
    this.stop();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private settled(page: number): void {
    const real = realPage(page, this.itemCount);
    if (real !== page) this.controller.jumpToPage(real);
    if (this.turns) this.restart();
  }

  private restart(): void {
    this.stop();
    this.timer = setInterval(() => this.controller.animateToPage(this.currentPage + 1, TURN), this.periodMs);
  }
}
