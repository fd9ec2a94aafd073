import type { Navigator } from './navigator';
import type { Route } from './route';

/** How far from the left edge a swipe back may start, as iOS measures it. */
export const EDGE_WIDTH_PX = 20;
/** Movement under which a touch is still a tap, and above which its direction is decided. */
const SLOP_PX = 8;
/** A release past half the width, or a flick this fast to the right, closes the page. */
const FLICK_PX_PER_MS = 0.5;
const SETTLE_MS = 200;
const MOVED_PROPERTIES = ['animation', 'transition', 'transform', 'box-shadow'];

interface Drag {
  touchId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  /** null while the direction is undecided; false once the touch turned out not to go back. */
  horizontal: boolean | null;
}

/**
 * A swipe from the left edge of a route's layer: the layer follows the finger and shows the page below; a
 * release far or fast enough closes the route, unless the route refuses back (asked as a back action would
 * ask it). It only listens until a rightward move is decided, so taps, focus and vertical scrolls that
 * start at the edge stay the page's own; from then on the touch is its alone.
 */
export class EdgeSwipeBackDrag {
  private drag: Drag | null = null;
  private settling: ReturnType<typeof setTimeout> | null = null;
  /** Whether the layer carries styles of ours, which a drag that does not close takes away again. */
  private moved = false;
  private closing = false;
  /** Kept from the start: a route that has left its navigator no longer names it. */
  private readonly startNavigator: Navigator | null;

  constructor(
    private readonly layer: HTMLElement,
    private readonly route: Route<unknown>,
  ) {
    this.startNavigator = route.navigator;
    // Capturing: a control under the edge that stops a touch from bubbling must not hide the swipe.
    layer.addEventListener('touchstart', this.onStart, { capture: true, passive: true });
    // Not passive: once the move is ours, the browser must not scroll as well.
    layer.addEventListener('touchmove', this.onMove, { capture: true, passive: false });
    layer.addEventListener('touchend', this.onEnd, { capture: true });
    layer.addEventListener('touchcancel', this.onEnd, { capture: true });
  }

  /** Lets go of the layer; a page left moved or shadowed by a drag cut short stands as it did before. */
  dispose(): void {
    this.layer.removeEventListener('touchstart', this.onStart, { capture: true });
    this.layer.removeEventListener('touchmove', this.onMove, { capture: true });
    this.layer.removeEventListener('touchend', this.onEnd, { capture: true });
    this.layer.removeEventListener('touchcancel', this.onEnd, { capture: true });
    this.drag = null;
    if (this.settling) clearTimeout(this.settling);
    this.settling = null;
    // A closing page keeps its last position until its layer goes.
    if (!this.closing) this.clearStyles();
    if (this.startNavigator?.revealedBy === this.route) this.startNavigator.revealBelow(null);
  }

  private readonly onStart = (event: TouchEvent) => {
    // A finger whose lift never came here (what it touched left the page) must not hold the page aside.
    if (this.drag && !touchOf(event.touches, this.drag.touchId)) this.letGo();
    const touch = event.changedTouches[0];
    const navigator = this.route.navigator;
    if (this.drag || this.settling || this.closing || event.touches.length !== 1 || !touch) return;
    if (!this.route.isCurrent || !navigator?.canPop()) return;
    if (touch.clientX - this.layer.getBoundingClientRect().left >= EDGE_WIDTH_PX) return;
    this.drag = {
      touchId: touch.identifier,
      startX: touch.clientX,
      startY: touch.clientY,
      lastX: touch.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      horizontal: null,
    };
  };

  private readonly onMove = (event: TouchEvent) => {
    const current = this.drag;
    const touch = current && touchOf(event.changedTouches, current.touchId);
    if (!current || !touch || current.horizontal === false) return;
    const dx = touch.clientX - current.startX;
    const dy = touch.clientY - current.startY;
    if (current.horizontal === null) {
      if (dx > SLOP_PX && dx >= Math.abs(dy)) {
        current.horizontal = true;
        this.route.navigator?.revealBelow(this.route);
      } else if (Math.hypot(dx, dy) > SLOP_PX) {
        // Up, down or to the left: the page's own, which the browser goes on to handle.
        current.horizontal = false;
        this.drag = null;
        return;
      } else return;
    }
    if (event.cancelable) event.preventDefault();
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (touch.clientX - current.lastX) / elapsed;
    current.lastX = touch.clientX;
    current.lastTime = event.timeStamp;
    this.moveTo(Math.max(0, dx));
  };

  private readonly onEnd = (event: TouchEvent) => {
    const current = this.drag;
    const touch = current && touchOf(event.changedTouches, current.touchId);
    if (!current || !touch) return;
    this.drag = null;
    if (!current.horizontal) return;
    // The finger was ours: no click where it lifts.
    if (event.cancelable) event.preventDefault();
    const cancelled = event.type === 'touchcancel';
    this.release(
      cancelled ? 0 : Math.max(0, touch.clientX - current.startX),
      cancelled ? 0 : current.velocity,
    );
  };

  private letGo(): void {
    const lost = this.drag;
    this.drag = null;
    if (lost?.horizontal) this.snapBack();
  }

  // Set on the element itself: a frame per finger move must not re-render the page.
  private moveTo(offset: number, transitionMs = 0): void {
    const box = this.layer.style;
    this.moved = true;
    box.animation = 'none';
    box.transition = transitionMs > 0 ? `transform ${transitionMs}ms ease-out` : '';
    box.transform = `translateX(${offset}px)`;
    box.boxShadow = '-4px 0 16px rgba(0, 0, 0, 0.16)';
  }

  private clearStyles(): void {
    if (!this.moved) return;
    this.moved = false;
    for (const property of MOVED_PROPERTIES) this.layer.style.removeProperty(property);
  }

  private snapBack(): void {
    this.moveTo(0, SETTLE_MS);
    this.settling = setTimeout(() => {
      this.settling = null;
      this.clearStyles();
      if (this.route.navigator?.revealedBy === this.route) this.route.navigator.revealBelow(null);
    }, SETTLE_MS);
  }

  private release(offset: number, velocity: number): void {
    const { route } = this;
    const navigator = route.navigator;
    const width = this.layer.clientWidth || window.innerWidth;
    if (!navigator || !route.isCurrent || (offset < width / 2 && velocity < FLICK_PX_PER_MS)) {
      this.snapBack();
      return;
    }
    const answer = route.willPop();
    if (answer === true) {
      this.closing = true;
      this.moveTo(width, SETTLE_MS);
      navigator.revealBelow(null);
      navigator.closeRoute(route);
      return;
    }
    this.snapBack();
    // A route that asks the user first closes once the answer allows it, as the back button would.
    if (answer !== false) {
      void answer.then((allowed) => {
        if (allowed && route.isCurrent) route.navigator?.closeRoute(route);
      });
    }
  }
}

function touchOf(touches: TouchList, id: number): Touch | undefined {
  return Array.from(touches).find((touch) => touch.identifier === id);
}
