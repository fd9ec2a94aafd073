import { useEffect, type RefObject } from 'react';

/** The scrolling list under the point, inside `inner`: the first box up from the target that scrolls. */
function listUnder(target: EventTarget | null, inner: HTMLElement): HTMLElement | null {
  for (let node = target as HTMLElement | null; node && node !== inner; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return null;
}

/**
 * Moves the outer scroll first: a move towards the end scrolls the outer part away before the list under
 * the finger scrolls, and a move back brings it again once that list stands at its top. The browser on its
 * own does the opposite, scrolling the innermost list first.
 */
export function useNestedScroll(
  outerRef: RefObject<HTMLElement | null>,
  innerRef: RefObject<HTMLElement | null>,
) {
  useEffect(() => {
    const outer = outerRef.current;
    const inner = innerRef.current;
    if (!outer || !inner) return;
    const outerTakes = (delta: number, target: EventTarget | null): boolean => {
      const rest = outer.scrollHeight - outer.clientHeight - outer.scrollTop;
      if (delta > 0) return rest > 0.5;
      return delta < 0 && outer.scrollTop > 0 && (listUnder(target, inner)?.scrollTop ?? 0) <= 0;
    };
    const onWheel = (event: WheelEvent) => {
      if (!outerTakes(event.deltaY, event.target)) return;
      event.preventDefault();
      outer.scrollTop += event.deltaY;
    };
    let finger: { x: number; y: number; vertical: boolean | null } | null = null;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      finger =
        touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY, vertical: null } : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!finger || !touch) return;
      const dx = finger.x - touch.clientX;
      const dy = finger.y - touch.clientY;
      // Sideways moves belong to the tab pager; the first clear move decides.
      if (finger.vertical === null && Math.abs(dx) + Math.abs(dy) > 2)
        finger.vertical = Math.abs(dy) >= Math.abs(dx);
      finger.x = touch.clientX;
      finger.y = touch.clientY;
      if (!finger.vertical || !outerTakes(dy, event.target)) return;
      event.preventDefault();
      outer.scrollTop += dy;
    };
    // A busy page cannot answer the first move in time, and the browser then scrolls the list under the
    // finger itself, past cancelling: the list hands the distance on to the outer part until that has gone.
    const listTops = new WeakMap<EventTarget, number>();
    const onListScroll = (event: Event) => {
      const list = event.target;
      if (!(list instanceof HTMLElement)) return;
      const moved = list.scrollTop - (listTops.get(list) ?? 0);
      const rest = outer.scrollHeight - outer.clientHeight - outer.scrollTop;
      if (moved > 0 && rest > 0.5) {
        const handed = Math.min(moved, rest);
        outer.scrollTop += handed;
        list.scrollTop -= handed;
      }
      listTops.set(list, list.scrollTop);
    };
    inner.addEventListener('scroll', onListScroll, { capture: true, passive: true });
    inner.addEventListener('wheel', onWheel, { passive: false });
    inner.addEventListener('touchstart', onTouchStart, { passive: true });
    inner.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      inner.removeEventListener('scroll', onListScroll, { capture: true });
      inner.removeEventListener('wheel', onWheel);
      inner.removeEventListener('touchstart', onTouchStart);
      inner.removeEventListener('touchmove', onTouchMove);
    };
  }, [outerRef, innerRef]);
}
