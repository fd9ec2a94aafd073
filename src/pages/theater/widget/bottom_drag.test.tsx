/*
 * Drives the drawer with synthetic touches on a fake clock and reads its position back from the
 * inline transform. A typical case mounts it closed, drags by a distance, checks the offset at
 * release, lets the settle run out, then checks the resting offset and what the listener was told.
 * Offsets run from 0, fully open, to CLOSED, 503 - 94 = 409.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragContainer, DragScrollArea, type DragContainerHandle } from './bottom_drag';

const HEIGHT = 503;
const SHOW = 94;
const CLOSED = HEIGHT - SHOW;
const START_Y = 700;
/**
 * Travel the recognizer uses up before the drawer starts to move; drag() adds it so that its
 * distance is the drawer's own.
 */
const SLOP = 18;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The scrollHeight mock stands in for layout, which the test DOM does not compute: clientHeight is
 * 0 there, so 900 marks the area "scrolls" and 0 marks it "fits".
 */
function mount({ scrolls = false } = {}) {
  const dragListener = vi.fn();
  const onPress = vi.fn();
  const handle = createRef<DragContainerHandle>();
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return scrolls && this.textContent === '资料' ? 900 : 0;
  });
  render(
    <DragContainer
      ref={handle}
      openLabel="展开"
      height={HEIGHT}
      defaultShowHeight={SHOW}
      dragListener={dragListener}
      drawer={
        <div>
          <button type="button" onClick={onPress}>
            播放
          </button>
          <DragScrollArea label="资料区">
            <p>资料</p>
          </DragScrollArea>
        </div>
      }
    />,
  );
  // The element with the inline translateY is the drawer's root, which also holds the pointer
  // handlers.
  const drawer = screen.getByRole('button', { name: '播放', hidden: true }).closest('[style*="translateY"]')!;
  return { drawer: drawer as HTMLElement, dragListener, onPress, handle };
}

const offsetOf = (drawer: HTMLElement) =>
  Number(/translateY\((-?[\d.]+)px\)/.exec(drawer.style.transform)?.[1]);

/**
 * Drags a finger from START_Y by `distance` (beyond the slop) in `steps` moves `stepMs` apart, then lifts
 * it, on `target` inside the drawer.
 */
function drag(target: Element, distance: number, { steps = 4, stepMs = 200 } = {}) {
  // A distance of -12 becomes a finger travel of -30, the slop taking the sign of the drag.
  const total = distance + Math.sign(distance) * SLOP;
  const pointer = { pointerId: 1, pointerType: 'touch' };
  fireEvent.pointerDown(target, { ...pointer, clientY: START_Y });
  for (let step = 1; step <= steps; step++) {
    // The clock moves before each step, so stepMs sets the finger's speed: 200 is a slow drag, 10
    // a flick.
    act(() => vi.advanceTimersByTime(stepMs));
    fireEvent.pointerMove(target, { ...pointer, clientY: START_Y + (total * step) / steps });
  }
  fireEvent.pointerUp(target, { ...pointer, clientY: START_Y + total });
}

/**
 * 300 ms outlasts the 250 ms settle, leaving room for the last animation frame.
 */
const settle = () => act(() => vi.advanceTimersByTime(300));

describe('DragContainer', () => {
  it('starts closed, with only its top strip in view and its content out of reach', () => {
    const { drawer } = mount();
    expect(offsetOf(drawer)).toBe(CLOSED);
    expect(screen.getByRole('button', { name: '播放', hidden: true }).closest('[inert]')).not.toBeNull();
  });

  // The limit is 0.618 of the 94 px strip, about 58.09, so 58 lies within it and 59 beyond. Each
  // row gives the start, the offset at release, the resting offset and the listener's argument.
  it.each([
    ['pulled up to 58 and let go slowly opens', CLOSED, 58, 0, false],
    ['pulled up to 59 falls back closed', CLOSED, 59, CLOSED, true],
    ['from open, pulled down to 58 opens again', 0, 58, 0, false],
    ['from open, pulled down to 59 closes', 0, 59, CLOSED, true],
  ])('%s', (_case, from, to, rest, isClose) => {
    const { drawer, dragListener } = mount();
    if (from === 0) {
      drag(drawer, -CLOSED);
      settle();
      // Opening the drawer reported false once; clearing that leaves only the call of the drag
      // under test.
      dragListener.mockClear();
    }
    drag(drawer, to - from);
    expect(offsetOf(drawer)).toBe(to);
    settle();
    expect(offsetOf(drawer)).toBe(rest);
    expect(dragListener.mock.calls).toEqual([[isClose]]);
  });

  // The first flick stops at 397, far from the threshold, and opens by its direction alone. The
  // downward ones are judged by position: 20 is within 58.09 and reopens, 60 is past it and
  // closes.
  it('an upward flick opens it from anywhere, however little it moved; a downward one within the threshold does not close it', () => {
    const { drawer, dragListener } = mount();
    drag(drawer, -12, { steps: 3, stepMs: 10 });
    expect(offsetOf(drawer)).toBe(CLOSED - 12);
    settle();
    expect(offsetOf(drawer)).toBe(0);
    drag(drawer, 20, { steps: 3, stepMs: 10 });
    settle();
    expect(offsetOf(drawer)).toBe(0);
    drag(drawer, 60, { steps: 3, stepMs: 10 });
    settle();
    expect(offsetOf(drawer)).toBe(CLOSED);
    expect(dragListener.mock.calls).toEqual([[false], [false], [true]]);
  });

  it('stops at fully open and at closed, however far the finger goes', () => {
    const { drawer } = mount();
    drag(drawer, 60);
    expect(offsetOf(drawer)).toBe(CLOSED);
    // From 409 this would end at -100, which the drawer clamps to 0.
    drag(drawer, -CLOSED - 100);
    expect(offsetOf(drawer)).toBe(0);
  });

  it('settles in 250 ms whatever the distance, easing out, and tells the rest only then', () => {
    const { drawer, dragListener } = mount();
    // Dragging 400 of the 409 px leaves 9 to settle, so 4.5 is the halfway mark for the check at
    // 125 ms.
    drag(drawer, -400);
    act(() => vi.advanceTimersByTime(125));
    const halfway = offsetOf(drawer);
    expect(halfway).toBeGreaterThan(0);
    // Ease-out: more than half of the way is behind it at half of the time.
    expect(halfway).toBeLessThan(4.5);
    expect(dragListener).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(150));
    expect(offsetOf(drawer)).toBe(0);
    expect(dragListener).toHaveBeenCalledWith(false);
  });

  // The first drag already ends at 0, so its settle covers no distance and still reports:
  // completion calls the listener, not movement.
  it('a settle that starts and ends open tells that it is open again', () => {
    const { drawer, dragListener } = mount();
    drag(drawer, -CLOSED);
    settle();
    drag(drawer, 10);
    settle();
    expect(dragListener.mock.calls).toEqual([[false], [false]]);
  });

  it('takes taps on its content only once open', () => {
    const { drawer, onPress } = mount();
    const button = screen.getByRole('button', { name: '播放', hidden: true });
    drag(drawer, -CLOSED);
    settle();
    expect(button.closest('[inert]')).toBeNull();
    // Down and up share one y, so the slop is never passed and no drag begins. The click is sent
    // separately because fireEvent does not derive it from pointer events.
    fireEvent.pointerDown(button, { pointerId: 2, pointerType: 'touch', clientY: 500 });
    fireEvent.pointerUp(button, { pointerId: 2, pointerType: 'touch', clientY: 500 });
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledOnce();
    expect(offsetOf(drawer)).toBe(0);
  });

  it.each([
    ['a scroll area with more to show keeps the drag to itself once open', true, 0],
    ['a scroll area whose content fits lets the drawer move', false, 100],
  ])('%s', (_case, scrolls, offset) => {
    const { drawer } = mount({ scrolls });
    drag(drawer, -CLOSED);
    settle();
    // With "scrolls" the drawer ignores the pointerdown and stays at 0; with "fits" it follows the
    // finger to 100, read here before any settle.
    drag(screen.getByText('资料'), 100);
    expect(offsetOf(drawer)).toBe(offset);
  });

  it('a tap on the closed strip opens it as a pull would, and its handle can close it again', () => {
    const { drawer, dragListener, handle } = mount();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    settle();
    expect(offsetOf(drawer)).toBe(0);
    // The strip's button is rendered only while the offset is at or above the threshold, so it is
    // gone at 0.
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
    act(() => handle.current!.close());
    settle();
    expect(offsetOf(drawer)).toBe(CLOSED);
    expect(dragListener.mock.calls).toEqual([[false], [true]]);
  });

  it('once open, a scroll area of nothing but text is a named stop of the keyboard', async () => {
    const { drawer } = mount({ scrolls: true });
    drag(drawer, -CLOSED);
    settle();
    // user-event waits on timers between its actions and would hang on the fake clock. The settle
    // above still needs that clock, so the switch comes after it.
    vi.useRealTimers();
    // The first Tab lands on the play button, the second on the scroll area.
    await userEvent.tab();
    await userEvent.tab();
    expect(screen.getByRole('region', { name: '资料区' })).toHaveFocus();
  });

  // The scroll-area check is skipped while the drawer is covered, so even an area marked "scrolls"
  // hands over the drag and the offset becomes 309.
  it('while closed, a drag that starts over a scroll area still moves the drawer', () => {
    const { drawer } = mount({ scrolls: true });
    drag(screen.getByText('资料'), -100);
    expect(offsetOf(drawer)).toBe(CLOSED - 100);
  });
});
