import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import type { Route } from './route';
import styles from './edge_swipe_back.module.css';

/** How far from the left edge a swipe back may start, as iOS measures it. */
const EDGE_WIDTH_PX = 20;
/** Movement under which a touch is still a tap, and above which its direction is decided. */
const SLOP_PX = 8;
/** A release past half the width, or a flick this fast to the right, closes the page. */
const FLICK_PX_PER_MS = 0.5;
const SETTLE_MS = 200;
const MOVED_PROPERTIES = ['animation', 'transition', 'transform', 'box-shadow'];

/** iOS has no back button: its pages leave by a swipe from the left edge instead. */
export function edgeSwipeBackWanted(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  /** null while the direction is undecided; false once the touch turned out to scroll up or down. */
  horizontal: boolean | null;
}

/**
 * A strip along the page's left edge that lets the page follow the finger and shows the one below; a
 * release far or fast enough closes the route, unless the route refuses back (it is asked as a back
 * action would ask it). The strip lies over the page, and over a framed page too, whose touches would
 * otherwise never reach the app: a tap on it goes on to whatever lies beneath.
 */
export function EdgeSwipeBack({ route }: { route: Route<unknown> }) {
  const strip = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const settling = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Kept from the start: a route that has left its navigator no longer names it.
    const navigator = route.navigator;
    return () => {
      if (settling.current) clearTimeout(settling.current);
      if (navigator?.revealedBy === route) navigator.revealBelow(null);
    };
  }, [route]);
  // The first route has nothing to go back to, and its edge keeps its taps.
  const below = (route.navigator?.routes.indexOf(route) ?? 0) > 0;
  if (!edgeSwipeBackWanted() || !below) return null;

  // The strip is a direct child of the route's layer, which is what moves.
  const layer = () => strip.current?.parentElement ?? null;

  // Set on the element itself: a frame per finger move must not re-render the page.
  const moveTo = (offset: number, transitionMs = 0) => {
    const box = layer();
    if (!box) return;
    box.style.animation = 'none';
    box.style.transition = transitionMs > 0 ? `transform ${transitionMs}ms ease-out` : '';
    box.style.transform = `translateX(${offset}px)`;
    box.style.boxShadow = '-4px 0 16px rgba(0, 0, 0, 0.16)';
  };

  const snapBack = () => {
    moveTo(0, SETTLE_MS);
    settling.current = setTimeout(() => {
      settling.current = null;
      const box = layer();
      if (box) for (const property of MOVED_PROPERTIES) box.style.removeProperty(property);
      route.navigator?.revealBelow(null);
    }, SETTLE_MS);
  };

  const release = (offset: number, velocity: number) => {
    const navigator = route.navigator;
    const width = layer()?.clientWidth || window.innerWidth;
    if (!navigator || !route.isCurrent || (offset < width / 2 && velocity < FLICK_PX_PER_MS)) {
      snapBack();
      return;
    }
    const answer = route.willPop();
    if (answer === true) {
      moveTo(width, SETTLE_MS);
      navigator.revealBelow(null);
      navigator.closeRoute(route);
      return;
    }
    snapBack();
    // A route that asks the user first closes once the answer allows it, as the back button would.
    if (answer !== false) {
      void answer.then((allowed) => {
        if (allowed && route.isCurrent) route.navigator?.closeRoute(route);
      });
    }
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    if (drag.current || settling.current || !route.isCurrent || !route.navigator?.canPop()) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      horizontal: null,
    };
    strip.current?.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId || current.horizontal === false) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === null) {
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) > Math.abs(dx)) current.horizontal = false;
      else if (dx > SLOP_PX) {
        current.horizontal = true;
        route.navigator?.revealBelow(route);
      }
      if (!current.horizontal) return;
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    moveTo(Math.max(0, dx));
  };

  const onPointerEnd = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.horizontal) {
      const cancelled = event.type === 'pointercancel';
      release(cancelled ? 0 : Math.max(0, event.clientX - current.startX), cancelled ? 0 : current.velocity);
      return;
    }
    const moved = Math.hypot(event.clientX - current.startX, event.clientY - current.startY);
    if (event.type === 'pointerup' && moved <= SLOP_PX)
      tapBeneath(strip.current, event.clientX, event.clientY);
  };

  return (
    <div
      ref={strip}
      className={styles.strip}
      style={{ width: EDGE_WIDTH_PX }}
      data-testid="edge-swipe-back"
      aria-hidden="true"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    />
  );
}

/** Hands a tap on the strip to the control it covers, such as a bar's back button. */
function tapBeneath(strip: HTMLElement | null, x: number, y: number): void {
  if (!strip || typeof document.elementFromPoint !== 'function') return;
  strip.style.pointerEvents = 'none';
  const beneath = document.elementFromPoint(x, y);
  strip.style.pointerEvents = '';
  if (beneath instanceof HTMLElement && beneath !== strip) beneath.click();
}
