import { ChangeNotifier } from '../../platform/foundation';
import { DragVelocity } from './drag_velocity';

/** A CSS easing with its duration. */
interface Motion {
  durationMs: number;
  easing: string;
}

export const TURN_MOTION: Motion = { durationMs: 400, easing: 'ease-out' };
const SETTLE_MOTION: Motion = { durationMs: 300, easing: 'cubic-bezier(0.25, 0.8, 0.25, 1)' };
/** Slower than this (in px/ms) a released drag settles on the nearer page, faster it moves on. */
const FLING_VELOCITY = 0.05;

/**
 * Drives a pager of raw page indexes: it moves the track under the finger and animates it to a page,
 * writing only the track's transform. The view lays pages out around `anchor`, which moves to the page
 * shown once the track is at rest, so that a few pages drawn around it are always enough.
 */
export class BannerPageController extends ChangeNotifier {
  private anchorPage: number;
  private currentPage: number;
  /** The raw page shown, fractional while the track moves. */
  private position: number;
  private track: HTMLElement | null = null;
  private viewportFraction = 1;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private drag: { startPosition: number; velocity: DragVelocity } | null = null;
  /** Called each time the track comes to rest after an animation, with the page it rests on. */
  onSettle: ((page: number) => void) | null = null;

  constructor(
    initialPage: number,
    /** Pages run from 0 to one below this; a pager whose items change may set it again. */
    public pageCount: number,
  ) {
    super();
    this.anchorPage = initialPage;
    this.currentPage = initialPage;
    this.position = initialPage;
  }

  get anchor(): number {
    return this.anchorPage;
  }

  /** The page shown, or the one the track is on its way to. */
  get page(): number {
    return this.currentPage;
  }

  get isDragging(): boolean {
    return this.drag !== null;
  }

  attach(track: HTMLElement, viewportFraction: number): void {
    this.track = track;
    this.viewportFraction = viewportFraction;
  }

  detach(): void {
    this.stopSettling();
    this.track = null;
  }

  /** Places the track for the current anchor; the view calls it once the pages around it are drawn. */
  paint(): void {
    this.writeTransform(null);
  }

  animateToPage(page: number, { durationMs, easing }: Motion = TURN_MOTION): void {
    this.stopSettling();
    this.position = this.clamp(page);
    this.setPage(this.position);
    this.writeTransform(`transform ${durationMs}ms ${easing}`);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.moveAnchor(this.position);
      this.onSettle?.(this.position);
    }, durationMs);
  }

  /** Shows a page at once, without animation. */
  jumpToPage(page: number): void {
    this.stopSettling();
    this.position = this.clamp(page);
    this.writeTransform(null);
    this.setPage(this.position);
    this.moveAnchor(this.position);
  }

  dragStart(x: number, now: number): void {
    if (this.settleTimer !== null) this.freeze();
    this.drag = { startPosition: this.position, velocity: new DragVelocity(x, now) };
  }

  dragUpdate(dx: number, x: number, now: number): void {
    if (!this.drag) return;
    this.drag.velocity.add(x, now);
    this.position = this.clamp(this.drag.startPosition - dx / this.pageWidth());
    this.writeTransform(null);
    this.setPage(Math.round(this.position));
  }

  /** Settles on a page: the nearer one, or the next one in the direction of a fling. */
  dragEnd(now: number): void {
    const drag = this.drag;
    if (!drag) return;
    this.drag = null;
    const velocity = drag.velocity.at(now);
    let target = this.position;
    if (velocity > FLING_VELOCITY) target += 0.5;
    else if (velocity < -FLING_VELOCITY) target -= 0.5;
    this.animateToPage(Math.round(target), SETTLE_MOTION);
  }

  /** Stops the track where it is drawn now, taken over by a finger in mid-flight. */
  private freeze(): void {
    this.stopSettling();
    const track = this.track;
    if (track && typeof DOMMatrixReadOnly === 'function') {
      const shownPx = new DOMMatrixReadOnly(getComputedStyle(track).transform).m41;
      this.position = this.clamp(this.anchorPage - shownPx / this.pageWidth());
    }
    this.writeTransform(null);
    this.setPage(Math.round(this.position));
    this.moveAnchor(Math.round(this.position));
  }

  private moveAnchor(page: number): void {
    if (page === this.anchorPage) return;
    this.anchorPage = page;
    this.notifyListeners();
  }

  private setPage(page: number): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    this.notifyListeners();
  }

  private stopSettling(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  private writeTransform(transition: string | null): void {
    const track = this.track;
    if (!track) return;
    track.style.transition = transition ?? 'none';
    const offset = Math.round((this.anchorPage - this.position) * this.pageWidth() * 100) / 100;
    track.style.transform = `translateX(${offset}px)`;
  }

  private pageWidth(): number {
    const width = this.track?.parentElement?.clientWidth ?? 0;
    return Math.max(1, width * this.viewportFraction);
  }

  private clamp(position: number): number {
    return Math.min(this.pageCount - 1, Math.max(0, position));
  }
}
