/*
 * Follows the scale on the box around a label through a 200 ms run, on a fake clock and with a
 * linear curve, so that the expected scale grows evenly with time.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from './curves';
import { ScaleAnimation } from './scale_animation';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const label = (begin: number, end: number) => (
  <ScaleAnimation begin={begin} end={end} duration={200} curve={Curves.linear}>
    <span>推荐</span>
  </ScaleAnimation>
);

const scaleOf = () =>
  Number(/scale\(([^)]+)\)/.exec(screen.getByText('推荐').parentElement!.style.transform)![1]);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ScaleAnimation', () => {
  it('runs once from begin to end on its first build and holds end', () => {
    render(label(1, 1.5));
    expect(scaleOf()).toBe(1);
    advance(16 + 100);
    // Half of the run gives 1 + 0.5 * 0.5 = 1.25; one digit of precision leaves room for the frame
    // steps.
    expect(scaleOf()).toBeCloseTo(1.25, 1);
    advance(200);
    expect(scaleOf()).toBe(1.5);
  });

  it('starts a new run from begin when end changes', () => {
    const { rerender } = render(label(1, 1.5));
    advance(400);
    rerender(label(1.5, 1));
    // 1.5 is both the old end and the new begin, so it takes the final 1 to show that a run took
    // place.
    expect(scaleOf()).toBe(1.5);
    advance(400);
    expect(scaleOf()).toBe(1);
  });

  it('starts nothing when only begin changes', () => {
    const { rerender } = render(label(1, 1.5));
    advance(400);
    rerender(label(0.5, 1.5));
    // A new run would start from 0.5 here.
    expect(scaleOf()).toBe(1.5);
    advance(100);
    expect(scaleOf()).toBe(1.5);
  });
});
