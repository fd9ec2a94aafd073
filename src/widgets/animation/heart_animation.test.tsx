/*
 * Renders the heart with changing and repeated trigger numbers and reads the inline scale on the
 * box around the child. The clock is fake, so a pop moves only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeartAnimation } from './heart_animation';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const heart = (trigger: number) => (
  <HeartAnimation trigger={trigger}>
    <span>赞</span>
  </HeartAnimation>
);

/**
 * Null means that no scale is set, which differs from a finished pop resting at scale(1).
 */
function scaleOf(): number | null {
  const transform = screen.getByText('赞').parentElement!.style.transform;
  const match = /scale\(([^)]+)\)/.exec(transform);
  return match ? Number(match[1]) : null;
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('HeartAnimation', () => {
  it('does not pop on a first build with 0, and pops from 0.2 past 1.2 back to 1 when the number changes', () => {
    const { rerender } = render(heart(0));
    expect(scaleOf()).toBeNull();
    rerender(heart(1));
    expect(scaleOf()).toBeCloseTo(0.2);
    // The first frame only sets the start time, hence the extra 16 ms. Half way the curve gives
    // 1.25, so the scale is 0.2 + 0.8 * 1.25 = 1.2.
    advance(16 + 150);
    expect(scaleOf()).toBeCloseTo(1.2, 1);
    advance(200);
    expect(scaleOf()).toBe(1);
  });

  it('pops once for a fixed number other than 0, and not again on later builds', () => {
    const { rerender } = render(heart(1));
    advance(400);
    expect(scaleOf()).toBe(1);
    // A render with an unchanged number clears the transform, so the scale(1) left by the pop goes
    // away.
    rerender(heart(1));
    expect(scaleOf()).toBeNull();
    advance(400);
    expect(scaleOf()).toBeNull();
  });

  it('shows the child unscaled at once when rebuilt with the same number during a pop', () => {
    const { rerender } = render(heart(0));
    rerender(heart(5));
    advance(16 + 100);
    expect(scaleOf()).not.toBe(1);
    rerender(heart(5));
    expect(scaleOf()).toBeNull();
    advance(400);
    expect(scaleOf()).toBeNull();
  });
});
