/*
 * Runs the marquee on a fake clock with stubbed widths, so that each 16 ms tick and the offset it
 * leaves can be counted exactly. The tests follow the line from its first steps to the single end
 * report, and check that no interval outlives the end or an unmount.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Marquee } from './marquee';

const STRIP_WIDTH = 390;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The width getters are stubbed on a shared prototype and would otherwise carry over into later
  // tests.
  vi.restoreAllMocks();
});

/** Lays the line out as a browser would: two screen-wide blanks around a text of `textWidth`. */
function layOut(textWidth: number) {
  // The component takes the content's scrollWidth less the viewport's clientWidth, so a text of
  // 200 gives a largest offset of 2 * 390 + 200 - 390 = 590.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(STRIP_WIDTH);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(2 * STRIP_WIDTH + textWidth);
}

function lineOf(text: string): HTMLElement {
  return screen.getByText(text).parentElement!;
}

describe('Marquee', () => {
  it('moves the line left one pixel every 16 ms', () => {
    layOut(200);
    render(<Marquee text="欢迎来到剧场" onFinish={() => {}} height={30} />);
    vi.advanceTimersByTime(16 * 10);
    expect(lineOf('欢迎来到剧场')).toHaveStyle({ transform: 'translateX(-10px)' });
  });

  it.each([
    ['a line of text', 200],
    ['an empty line, two screen widths of blank', 0],
  ])('finishes once, with false, after %s has scrolled out', (_case, textWidth) => {
    layOut(textWidth);
    const onFinish = vi.fn();
    const largestOffset = STRIP_WIDTH + textWidth;
    render(<Marquee text={textWidth ? '弹幕消息' : ''} onFinish={onFinish} height={30} />);
    // The tick that finds the line past its largest offset is the one after it got there.
    vi.advanceTimersByTime(16 * (largestOffset + 1));
    expect(onFinish).not.toHaveBeenCalled();
    // Tick n tests the offset left by tick n - 1. For a largest offset of 590, tick 591 sees 590
    // and goes on, and tick 592 sees 591 and reports.
    vi.advanceTimersByTime(16);
    expect(onFinish).toHaveBeenCalledExactlyOnceWith(false);
    vi.advanceTimersByTime(16 * 100);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops ticking when it is taken away before the end', () => {
    layOut(200);
    const onFinish = vi.fn();
    const { unmount } = render(<Marquee text="弹幕消息" onFinish={onFinish} height={30} />);
    vi.advanceTimersByTime(16 * 5);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Far more ticks than the 592 this line needs, so a surviving interval would have reported by
    // now.
    vi.advanceTimersByTime(16 * 1000);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('shows the line in its style inside the padding, in a strip of its height', () => {
    layOut(200);
    render(
      <Marquee
        text="弹幕消息"
        style={{ color: 'rgb(255, 255, 255)', fontSize: 14, fontWeight: 500 }}
        padding="0 12px"
        onFinish={() => {}}
        height={30}
      />,
    );
    const text = screen.getByText('弹幕消息');
    expect(text).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '14px', fontWeight: '500' });
    // The search starts at the text itself, so its own style must not contain "height", not even
    // as line-height.
    expect(text.closest('[style*="height"]')).toHaveStyle({ height: '30px', padding: '0px 12px' });
  });
});
