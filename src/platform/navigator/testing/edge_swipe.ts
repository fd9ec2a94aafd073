import { act, fireEvent, screen } from '@testing-library/react';

const FINGER = 7;

/** One finger's touch event at (x, y); an end or a cancel leaves it out of the touches on the screen. Answers false when the app took the event for itself. */
export function fireTouch(
  target: Element,
  type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
  x: number,
  y: number,
  finger = FINGER,
): boolean {
  const touch = { identifier: finger, clientX: x, clientY: y, target };
  const lifted = type === 'touchEnd' || type === 'touchCancel';
  return fireEvent[type](target, {
    touches: lifted ? [] : [touch],
    changedTouches: [touch],
    cancelable: true,
  });
}

/**
 * A finger from the top page's left edge to `toX` in `steps` moves; `between` runs before each move,
 * so a test on a fake clock can let time pass.
 */
export function swipeFromLeftEdge(toX: number, { between = () => {}, steps = 8, y = 400 } = {}): void {
  const strip = screen.getAllByTestId('edge-swipe-back').at(-1)!;
  const fromX = 4;
  act(() => {
    fireTouch(strip, 'touchStart', fromX, y);
    for (let step = 1; step <= steps; step++) {
      between();
      fireTouch(strip, 'touchMove', fromX + ((toX - fromX) * step) / steps, y);
    }
    fireTouch(strip, 'touchEnd', toX, y);
  });
}
