import type { Navigator } from './navigator';
import type { Route } from './route';
import { FRAMED_EDGE_DRAG_EVENT, type FramedEdgeDrag } from './edge_swipe_back_framed';

/** How far from the left edge a swipe back may start, as iOS measures it. */
export const EDGE_WIDTH_PX = 20;
/** Movement under which a touch is still a tap, and above which its direction is decided. */
const SLOP_PX = 8;
/** A release past half the width, or a flick this fast to the right, closes the page. */
const FLICK_PX_PER_MS = 0.5;
const SETTLE_MS = 200;
/** The finger of a drag a framed page handed over, which no touch of the app's own can name. */
const FRAMED_FINGER = -1;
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
    // Not passive: see onMove.
    layer.addEventListener('touchmove', this.onMove, { capture: true, passive: false });
    layer.addEventListener('touchend', this.onEnd, { capture: true });
    layer.addEventListener('touchcancel', this.onEnd, { capture: true });
    layer.addEventListener(FRAMED_EDGE_DRAG_EVENT, this.onFramedDrag);
  }

  /** Lets go of the layer; a page left moved or shadowed by a drag cut short stands as it did before. */
  dispose(): void {
    this.layer.removeEventListener('touchstart', this.onStart, { capture: true });
    this.layer.removeEventListener('touchmove', this.onMove, { capture: true });
    this.layer.removeEventListener('touchend', this.onEnd, { capture: true });
    this.layer.removeEventListener('touchcancel', this.onEnd, { capture: true });
    this.layer.removeEventListener(FRAMED_EDGE_DRAG_EVENT, this.onFramedDrag);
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
    if (event.touches.length !== 1 || !touch) return;
    this.begin(touch.identifier, touch.clientX, touch.clientY, event.timeStamp);
  };

  private readonly onMove = (event: TouchEvent) => {
    const touch = this.drag && touchOf(event.changedTouches, this.drag.touchId);
    // Once the move is ours, the browser must not scroll as well.
    if (touch && this.follow(touch.clientX, touch.clientY, event.timeStamp) && event.cancelable) {
      event.preventDefault();
    }
  };

  private readonly onEnd = (event: TouchEvent) => {
    const touch = this.drag && touchOf(event.changedTouches, this.drag.touchId);
    // The finger was ours: no click where it lifts.
    if (touch && this.finish(touch.clientX, event.type === 'touchcancel') && event.cancelable) {
      event.preventDefault();
    }
  };

  /** A drag a framed page handed over: the page already kept it from its own scroll and clicks. */
  private readonly onFramedDrag = (event: Event) => {
    const { phase, x, y } = (event as CustomEvent<FramedEdgeDrag>).detail;
    if (phase === 'start') {
      if (this.drag) this.letGo();
      this.begin(FRAMED_FINGER, x, y, event.timeStamp);
    } else if (this.drag?.touchId !== FRAMED_FINGER) return;
    else if (phase === 'move') this.follow(x, y, event.timeStamp);
    else this.finish(x, phase === 'cancel');
  };

  private begin(touchId: number, x: number, y: number, time: number): void {
    const navigator = this.route.navigator;
    if (this.drag || this.settling || this.closing) return;
    if (!this.route.isCurrent || !navigator?.canPop()) return;
    if (x - this.layer.getBoundingClientRect().left >= EDGE_WIDTH_PX) return;
    this.drag = {
      touchId,
      startX: x,
      startY: y,
      lastX: x,
      lastTime: time,
      velocity: 0,
      horizontal: null,
    };
  }

  /** Whether the move is the drag's. */
  private follow(x: number, y: number, time: number): boolean {
    const current = this.drag;
    if (!current || current.horizontal === false) return false;
    const dx = x - current.startX;
    const dy = y - current.startY;
    if (current.horizontal === null) {
      if (dx > SLOP_PX && dx >= Math.abs(dy)) {
        current.horizontal = true;
        this.route.navigator?.revealBelow(this.route);
      } else {
        // Up, down or to the left: the page's own, which the browser goes on to handle.
        if (Math.hypot(dx, dy) > SLOP_PX) this.drag = null;
        return false;
      }
    }
    const elapsed = time - current.lastTime;
    if (elapsed > 0) current.velocity = (x - current.lastX) / elapsed;
    current.lastX = x;
    current.lastTime = time;
    this.moveTo(Math.max(0, dx));
    return true;
  }

  /** Whether the finger lifted (or was taken) from a drag that was the page's way back. */
  private finish(x: number, cancelled: boolean): boolean {
    const current = this.drag;
    this.drag = null;
    if (!current?.horizontal) return false;
    this.release(cancelled ? 0 : Math.max(0, x - current.startX), cancelled ? 0 : current.velocity);
    return true;
  }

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
