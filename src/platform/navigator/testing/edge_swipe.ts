import { act, fireEvent, screen } from '@testing-library/react';

/**
 * A finger from the top page's left edge to `toX` in `steps` moves; `between` runs before each move,
 * so a test on a fake clock can let time pass.
 */
export function swipeFromLeftEdge(toX: number, { between = () => {}, steps = 8, y = 400 } = {}): void {
  const strip = screen.getAllByTestId('edge-swipe-back').at(-1)!;
  const fromX = 4;
  const pointer = { pointerId: 7, clientY: y };
  act(() => {
    fireEvent.pointerDown(strip, { ...pointer, clientX: fromX });
    for (let step = 1; step <= steps; step++) {
      between();
      fireEvent.pointerMove(strip, { ...pointer, clientX: fromX + ((toX - fromX) * step) / steps });
    }
    fireEvent.pointerUp(strip, { ...pointer, clientX: toX });
  });
}
