/*
 * Exercises the switch through taps, keys and drags, and checks what it reports, where the thumb
 * rests and when it asks for haptics. `Owner` holds the value as a parent would, so a toggle shows
 * up only if it is passed back. `drag` fires the raw pointer events, `settle` lets the animations
 * run on the fake clock, and `thumbLeft` then reads the position painted on the thumb.
 */
import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSwitch } from './custom_switch';

// The mocked impact resolves at once and records its calls; its 'LIGHT' is the style the haptics
// test expects.
vi.mock('@capacitor/haptics', () => ({
  Haptics: { impact: vi.fn(() => Promise.resolve()) },
  ImpactStyle: { Light: 'LIGHT' },
}));

/**
 * Thumb offsets in px at the two ends; the travel between them is 27.
 */
const OFF_LEFT = 2;
const ON_LEFT = 29;

beforeEach(() => {
  vi.useFakeTimers();
  // Testing Library looks for a global named jest to detect fake timers. Without this one its
  // async wrapper would wait on a timer that nobody advances, and awaited user events would hang.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  // The press handler calls setPointerCapture, which would throw in a test DOM that does not
  // implement it.
  Element.prototype.setPointerCapture = () => {};
  // The mock is made once for the whole module, so calls from earlier tests would otherwise be
  // counted.
  vi.mocked(Haptics.impact).mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The owner of a start-sound switch, who passes each toggle back unless told not to. */
function Owner({
  initial = false,
  passBack = true,
  onChanged,
}: {
  initial?: boolean;
  passBack?: boolean;
  onChanged: (value: boolean) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <CustomSwitch
      aria-label="启动音"
      value={value}
      activeColor="#85C6C5"
      onChanged={(next) => {
        onChanged(next);
        if (passBack) setValue(next);
      }}
    />
  );
}

function mount(props: { initial?: boolean; passBack?: boolean } = {}) {
  const onChanged = vi.fn();
  render(<Owner {...props} onChanged={onChanged} />);
  // User events pause between steps on timers, so the library is given the fake clock to advance.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { onChanged, user, switchBox: screen.getByRole('switch', { name: '启动音' }) };
}

function thumbLeft(): number {
  // The thumb is the track's second child, after the active colour layer; its position comes from
  // the inline transform, as there is no layout to measure.
  const thumb = screen.getByRole('switch').firstElementChild!.children[1] as HTMLElement;
  return Number(/translateX\(([-\d.]+)px\)/.exec(thumb.style.transform)![1]);
}

const settle = () => act(() => vi.advanceTimersByTime(400));

/** A finger that comes down on the switch, moves right by each step in turn and lifts. */
function drag(target: HTMLElement, steps: number[]) {
  let x = 10;
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 20 });
  for (const step of steps) {
    x += step;
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 20 });
  }
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 20 });
  // A browser sends a click after the finger lifts, but fireEvent does not. The click is what
  // toggles on a tap, and after a drag the switch must swallow it or it would toggle twice.
  fireEvent.click(target);
}

describe('CustomSwitch', () => {
  it('reports the opposite value on a tap and slides the thumb once the owner passes it back', async () => {
    const { onChanged, user, switchBox } = mount();
    expect(switchBox).toHaveAttribute('aria-checked', 'false');
    expect(thumbLeft()).toBe(OFF_LEFT);
    await user.click(switchBox);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    // The attribute follows the value prop at once, while the thumb reaches its end only after the
    // animation has run.
    expect(switchBox).toHaveAttribute('aria-checked', 'true');
    settle();
    expect(thumbLeft()).toBe(ON_LEFT);
  });

  it('keeps the thumb where it was when the owner does not pass the value back', async () => {
    const { onChanged, user, switchBox } = mount({ passBack: false });
    await user.click(switchBox);
    settle();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    expect(switchBox).toHaveAttribute('aria-checked', 'false');
    expect(thumbLeft()).toBe(OFF_LEFT);
  });

  it.each(['{Enter}', ' '])('toggles from the keyboard with %j', async (key) => {
    const { onChanged, user, switchBox } = mount({ initial: true });
    switchBox.focus();
    await user.keyboard(key);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false);
  });

  // The first step of 19 px passes the touch slop of 18, and the drag is measured from there, so
  // it adds nothing itself. The second step decides: 13.5 of 27 px is exactly half and turns on,
  // 13 falls short. A lone 10 px stays within the slop and toggles through the click.
  it.each([
    ['exactly half way turns it on', [19, 13.5], [true], ON_LEFT],
    ['all the way turns it on', [19, 40], [true], ON_LEFT],
    ['short of half way snaps back off without a report', [19, 13], [], OFF_LEFT],
    ['a move within the slop is a tap, not a drag', [10], [true], ON_LEFT],
  ])('a drag %s', (_case, steps, reports, restingLeft) => {
    const { onChanged, switchBox } = mount();
    drag(switchBox, steps);
    settle();
    expect(onChanged.mock.calls).toEqual(reports.map((value) => [value]));
    expect(thumbLeft()).toBe(restingLeft);
  });

  it('moves the thumb under the finger during a drag', () => {
    const { switchBox } = mount();
    fireEvent.pointerDown(switchBox, { pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 20 });
    fireEvent.pointerMove(switchBox, { pointerId: 1, pointerType: 'touch', clientX: 30, clientY: 20 });
    // The move to 30 passed the slop and became the starting point, so ten pixels count here. The
    // expected offset is 2 + 10 / 27 * 20, about 9.4.
    fireEvent.pointerMove(switchBox, { pointerId: 1, pointerType: 'touch', clientX: 40, clientY: 20 });
    settle();
    // Ten pixels of drag with the thumb stretched by its press.
    expect(thumbLeft()).toBeCloseTo(OFF_LEFT + (10 / 27) * (27 - 7), 1);
  });

  it('in right-to-left text turns on by a drag to the left, with the thumb mirrored and the track active', () => {
    const onChanged = vi.fn();
    render(
      <div style={{ direction: 'rtl' }}>
        <Owner onChanged={onChanged} />
      </div>,
    );
    const switchBox = screen.getByRole('switch');
    // Off is mirrored to the right end, at the offset that means on in left-to-right text.
    expect(thumbLeft()).toBe(ON_LEFT);
    drag(switchBox, [-19, -27]);
    settle();
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(thumbLeft()).toBe(OFF_LEFT);
    expect(switchBox.firstElementChild!.children[0]).toHaveStyle({ opacity: '1' });
  });

  it('is drawn at half opacity when disabled, ignores input, and still follows its owner', async () => {
    const { rerender } = render(<CustomSwitch aria-label="启动音" value={false} activeColor="#85C6C5" />);
    const switchBox = screen.getByRole('switch', { name: '启动音' });
    expect(switchBox).toHaveAttribute('aria-disabled', 'true');
    expect(switchBox).toHaveStyle({ opacity: '0.5' });
    expect(switchBox).not.toHaveAttribute('tabindex');
    // Without onChanged the press starts no gesture, so the moves and the lift find none to match
    // and are ignored.
    drag(switchBox, [19, 27]);
    settle();
    expect(thumbLeft()).toBe(OFF_LEFT);
    rerender(<CustomSwitch aria-label="启动音" value activeColor="#85C6C5" />);
    settle();
    expect(thumbLeft()).toBe(ON_LEFT);
  });

  // On iOS the tap and the drag give one impact each.
  it.each([
    ['ios', 2],
    ['android', 0],
    ['web', 0],
  ])('on %s gives %d light haptic taps for a tap and a drag', async (platform, impacts) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const { user, switchBox } = mount();
    await user.click(switchBox);
    settle();
    // The tap left the switch on, so this drag goes left, 27 px past the slop, to turn it off.
    drag(switchBox, [-19, -27]);
    expect(vi.mocked(Haptics.impact).mock.calls).toEqual(
      Array.from({ length: impacts }, () => [{ style: 'LIGHT' }]),
    );
  });
});
