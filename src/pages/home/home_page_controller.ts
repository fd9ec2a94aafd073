import { ChangeNotifier } from '../../platform/foundation';
import { Curves, lerp, type Curve } from '../../widgets/animation/curves';
import { DragVelocity } from '../../widgets/custom/drag_velocity';

/** Slower than this (in px/ms) a released swipe settles on the nearer page, faster it moves on. */
const FLING_VELOCITY = 0.3;
const SETTLE_MS = 300;

type PageChanged = (page: number) => void;

/**
 * The position of the home page's horizontal pager, in pages (fractional while it moves). It moves the
 * track by its transform alone, follows the finger during a swipe, and tells listeners every change of
 * position; `onPageChanged` hears each page the pager comes to rest on.
 */
export class HomePageController extends ChangeNotifier {
  private position: number;
  private restingPage: number;
  private track: HTMLElement | null = null;
  private frame: number | null = null;
  private drag: { start: number; velocity: DragVelocity } | null = null;
  private pageChanged: PageChanged | null = null;

  constructor(
    initialPage: number,
    private readonly pageCount: number,
  ) {
    super();
    this.position = this.clamp(initialPage);
    this.restingPage = this.position;
  }

  /** The fractional page shown. */
  get page(): number {
    return this.position;
  }

  /** The page the pager rests on, or last rested on while it moves. */
  get settledPage(): number {
    return this.restingPage;
  }

  /** Hears each page the pager comes to rest on; null stops it. */
  setOnPageChanged(listener: PageChanged | null): void {
    this.pageChanged = listener;
  }

  attach(track: HTMLElement): void {
    this.track = track;
    this.paint();
  }

  detach(): void {
    this.stopAnimation();
    this.track = null;
  }

  /** Redraws the track at its position, after the viewport's width changed. */
  paint(): void {
    const track = this.track;
    if (track) track.style.transform = `translate3d(${-this.position * this.pageWidth()}px, 0, 0)`;
  }

  jumpToPage(page: number): void {
    this.stopAnimation();
    this.moveTo(this.clamp(page));
    this.settle();
  }

  animateToPage(page: number, durationMs = 400, curve: Curve = Curves.ease): void {
    this.stopAnimation();
    const from = this.position;
    const to = this.clamp(page);
    const startedAt = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - startedAt) / durationMs);
      this.moveTo(lerp(from, to, curve.transform(t)));
      if (t < 1) this.frame = requestAnimationFrame(step);
      else {
        this.frame = null;
        this.settle();
      }
    };
    if (from === to) this.settle();
    else this.frame = requestAnimationFrame(step);
  }

  dragStart(x: number, now: number): void {
    this.stopAnimation();
    this.drag = { start: this.position, velocity: new DragVelocity(x, now) };
  }

  dragUpdate(dx: number, x: number, now: number): void {
    const drag = this.drag;
    if (!drag) return;
    drag.velocity.add(x, now);
    this.moveTo(this.clamp(drag.start - dx / this.pageWidth()));
  }

  /** Settles on the nearer page, or on the next one in the direction of a fling. */
  dragEnd(now: number): void {
    const drag = this.drag;
    if (!drag) return;
    this.drag = null;
    const velocity = drag.velocity.at(now);
    let target = Math.round(this.position);
    if (velocity > FLING_VELOCITY) target = Math.ceil(this.position);
    else if (velocity < -FLING_VELOCITY) target = Math.floor(this.position);
    // A fling never skips a page beyond the one the swipe started from.
    target = Math.min(Math.max(target, Math.floor(drag.start) - 1), Math.ceil(drag.start) + 1);
    this.animateToPage(target, SETTLE_MS, Curves.easeOut);
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }

  private moveTo(position: number): void {
    if (position === this.position) return;
    this.position = position;
    this.paint();
    this.notifyListeners();
  }

  private settle(): void {
    const page = Math.round(this.position);
    if (page === this.restingPage) return;
    this.restingPage = page;
    this.pageChanged?.(page);
  }

  private stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private pageWidth(): number {
    return Math.max(1, this.track?.parentElement?.clientWidth ?? 0);
  }

  private clamp(position: number): number {
    return Math.min(Math.max(0, this.pageCount - 1), Math.max(0, position));
  }
}
