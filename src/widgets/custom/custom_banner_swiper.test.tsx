/*
 * Renders the pager on a fake clock and checks which page it shows, which mark is selected and
 * when it turns. `pager` builds the element from default props, so a test can rerender it with a
 * few changed. Each page's label holds both its place in the lap and its raw index, which tells a
 * wrap to the first page from a jump back to the start.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomBannerSwiper, type CustomBannerSwiperProps } from './custom_banner_swiper';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function pager(props: Partial<CustomBannerSwiperProps> = {}) {
  const length = props.length ?? 3;
  return (
    <CustomBannerSwiper
      getwidget={(index) => <button type="button">{`第${(index % length) + 1}页·${index}`}</button>}
      width={154}
      height={345}
      length={length}
      selectorWidget={<i>选中</i>}
      normalWidget={<i>未选</i>}
      {...props}
    />
  );
}

/** The page a user can see and reach; the neighbours drawn beside it are hidden and inert. */
const shownPage = () => screen.getByRole('button').textContent;
const marks = () => screen.getByTestId('swiper-pagination').textContent;
/**
 * The clock moves inside act so that renders caused by a turn are flushed before the next read.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CustomBannerSwiper', () => {
  it('starts a hundred laps in, on the first page, and turns every 5 s', () => {
    render(pager());
    expect(shownPage()).toBe('第1页·300');
    expect(marks()).toBe('选中未选未选');
    wait(4999);
    expect(shownPage()).toBe('第1页·300');
    wait(1);
    expect(shownPage()).toBe('第2页·301');
    expect(marks()).toBe('未选选中未选');
    wait(5000 * 2);
    // Two more turns lead to 303, and 303 % 3 = 0 selects the first mark again.
    expect(shownPage()).toBe('第1页·303');
    expect(marks()).toBe('选中未选未选');
  });

  it('turns a single page to another copy of itself, its one mark selected', () => {
    render(pager({ length: 1 }));
    wait(5000);
    expect(shownPage()).toBe('第1页·101');
    expect(marks()).toBe('选中');
  });

  it('stops turning when auto loop goes off and starts again 5 s after it comes back on', () => {
    const { rerender } = render(pager());
    wait(5000);
    rerender(pager({ autoLoop: false }));
    wait(20_000);
    expect(shownPage()).toBe('第2页·301');
    // Coming back on makes a new interval, so the 5 s count from this render and not from the
    // earlier turns.
    rerender(pager({ autoLoop: true }));
    wait(4999);
    expect(shownPage()).toBe('第2页·301');
    wait(1);
    expect(shownPage()).toBe('第3页·302');
  });

  it('shows nothing and does not turn without pages', () => {
    const { container } = render(pager({ length: 0 }));
    expect(container).toBeEmptyDOMElement();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its place when the pages arrive later, starting from the first', () => {
    const { rerender } = render(pager({ length: 0 }));
    rerender(pager({ length: 2 }));
    // The controller is made on the first render that has pages, at 2 * 100 = 200.
    expect(shownPage()).toBe('第1页·200');
  });

  it('leaves out the indicator when asked', () => {
    render(pager({ showIndicator: false }));
    expect(screen.queryByTestId('swiper-pagination')).not.toBeInTheDocument();
  });

  it('releases its timers with the view', () => {
    const { unmount } = render(pager());
    // At 5100 ms the first turn is 100 ms into its 400 ms, so both the interval and the settle
    // timer are pending at unmount.
    wait(5100);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
