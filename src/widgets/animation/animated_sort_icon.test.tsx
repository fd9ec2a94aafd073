/*
 * Taps the sort switch on a fake clock and checks its label, its angle and what it reports to
 * onChange. Full turns are played to their end, while two tests tap again 100 ms into a turn,
 * where the controller's status is not yet completed. The angle is read from the inline transform
 * that the component paints outside React's rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedSortIcon } from './animated_sort_icon';

beforeEach(() => {
  vi.useFakeTimers();
  // Testing Library drains its async events on a zero timeout; this lets it run that timeout on the fake clock.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function mount(startReversed: boolean) {
  const onChange = vi.fn();
  const { container } = render(
    <AnimatedSortIcon showLabel onChange={onChange} startReversed={startReversed} />,
  );
  // user-event waits between its steps by timer, and on the stopped clock a click would never
  // finish unless it moves the time itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  // Takes the number out of the style, so "rotate(0.5turn)" gives 0.5; a style without a rotation
  // throws.
  const turns = () =>
    Number(/rotate\(([^)]+)turn\)/.exec(container.querySelector('img')!.style.transform)![1]);
  return { onChange, user, turns };
}

/**
 * Longer than the 500 ms turn, with room for the frames around it.
 */
const finishTurn = () => act(() => vi.advanceTimersByTime(600));

describe('AnimatedSortIcon', () => {
  // The columns are the starting order, the first label, the other label, the resting angle and
  // the turned angle.
  it.each([
    [false, '正序', '反序', 0, 0.5],
    [true, '反序', '正序', 0.5, 0],
  ])(
    'starting reversed %s: shows %s, turns to %s and back, reporting each tap',
    async (reversed, first, other, rest, turned) => {
      const { onChange, user, turns } = mount(reversed);
      expect(screen.getByRole('button', { name: first })).toHaveTextContent(first);
      expect(turns()).toBe(rest);
      await user.click(screen.getByRole('button'));
      finishTurn();
      expect(screen.getByRole('button')).toHaveTextContent(other);
      expect(turns()).toBe(turned);
      await user.click(screen.getByRole('button'));
      finishTurn();
      expect(screen.getByRole('button')).toHaveTextContent(first);
      expect(turns()).toBe(rest);
      // The same for both rows, because the flag tells whether the list is back at its start, not
      // which order it shows.
      expect(onChange.mock.calls).toEqual([[false], [true]]);
    },
  );

  it('keeps turning forward when tapped mid-turn, and reports leaving the start order again', async () => {
    const { onChange, user } = mount(false);
    await user.click(screen.getByRole('button'));
    act(() => vi.advanceTimersByTime(100));
    // The turn is still running forward, so this tap takes the same branch as the first and
    // reports false a second time.
    await user.click(screen.getByRole('button'));
    finishTurn();
    expect(screen.getByRole('button')).toHaveTextContent('反序');
    expect(onChange.mock.calls).toEqual([[false], [false]]);
  });

  it('turns forward again when tapped while turning back', async () => {
    const { onChange, user, turns } = mount(false);
    await user.click(screen.getByRole('button'));
    finishTurn();
    await user.click(screen.getByRole('button'));
    act(() => vi.advanceTimersByTime(100));
    // The status is reverse here, not completed, so the tap counts as leaving the start order
    // again.
    await user.click(screen.getByRole('button'));
    finishTurn();
    expect(screen.getByRole('button')).toHaveTextContent('反序');
    expect(turns()).toBe(0.5);
    expect(onChange.mock.calls).toEqual([[false], [true], [false]]);
  });

  it('shows no label when asked not to', () => {
    render(<AnimatedSortIcon showLabel={false} onChange={() => {}} startReversed={false} />);
    // The name comes from aria-label and so remains when the visible label is left out.
    expect(screen.getByRole('button', { name: '正序' })).toHaveTextContent('');
  });
});
