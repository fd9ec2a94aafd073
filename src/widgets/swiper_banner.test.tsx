/*
 * Runs the banner carousel under a fake clock to check when it turns by itself, what a tap logs
 * and which target it opens. Every test renders it as the home page of a navigator and reads the
 * banner in view from the label of the single button. The static `currId` is shared between tests,
 * so it goes back to 1, the id `mount` gives by default, before each of them. Logging and link
 * opening are replaced by spies, so a tap leaves only recorded calls.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselsTile } from '../api/carousels_tile';
import { Dlog } from '../hybrid/dlog';
import { NavigatorKey, NavigatorView, PageRoute } from '../platform/navigator';
import { InternalLinkTools } from '../utils/internal_link_tools';
import { BannerData, SwiperBanner } from './swiper_banner';

/**
 * Item types and ids differ from banner to banner, so opening the wrong one would show in the
 * recorded call. Only the third has a `url`; the second is expected to pass it on as undefined.
 */
const banners = [
  { id: 71, item_type: 0, item_id: 501, image: 'https://cdn.example/banner/1.png' },
  { id: 72, item_type: 9, item_id: 502, image: 'https://cdn.example/banner/2.png' },
  {
    id: 73,
    item_type: 15,
    item_id: 0,
    image: 'https://cdn.example/banner/3.png',
    url: 'https://act.example/h5',
  },
].map((json) => new BannerData(CarouselsTile.fromJson(json)));

beforeEach(() => {
  vi.useFakeTimers();
  // Testing Library looks for a global `jest` to learn that timers are faked, and then moves them
  // through it. Without this stub its own wait after a user event would hang on the stopped clock.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  vi.spyOn(Dlog, 'log').mockImplementation(() => {});
  vi.spyOn(InternalLinkTools, 'navigate').mockResolvedValue();
  SwiperBanner.currId.value = 1;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // Restoring the spies lets the next test start with an empty call list, which the exact
  // comparisons of `Dlog.log` calls rely on.
  vi.restoreAllMocks();
});

/** A tap opens its target once the link code has loaded. */
const opened = () => vi.waitFor(() => expect(InternalLinkTools.navigate).toHaveBeenCalled());

/**
 * The carousel reads its navigator and route from the surroundings, hence the `NavigatorView`. The
 * default type 2 makes a tap log the plaza event.
 */
function mount({ id = 1, type = 2 }: { id?: number; type?: number } = {}) {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<SwiperBanner id={id} banners={banners} type={type} />} />);
  // user-event pauses on a timer between its steps; moving the fake clock for it lets a click
  // finish.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { user, navigator: key.currentState! };
}

/**
 * `getByRole` throws unless it finds exactly one button, so each reading also checks that a single
 * banner is in reach.
 */
const shownBanner = () => screen.getByRole('button').getAttribute('aria-label');
/**
 * `act` flushes the renders the timers cause before the label is read.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('SwiperBanner', () => {
  it('turns every 5 s while it is the carousel named by currId', () => {
    mount();
    expect(shownBanner()).toBe('第1张横幅');
    wait(5000);
    expect(shownBanner()).toBe('第2张横幅');
  });

  it('stops when currId names another carousel and turns again 5 s after it names this one', () => {
    mount();
    act(() => void (SwiperBanner.currId.value = 14));
    wait(15_000);
    expect(shownBanner()).toBe('第1张横幅');
    act(() => void (SwiperBanner.currId.value = 1));
    // One millisecond short of a full period, then the last one: the 5 s count from the moment
    // this carousel is named again.
    wait(4999);
    expect(shownBanner()).toBe('第1张横幅');
    wait(1);
    expect(shownBanner()).toBe('第2张横幅');
  });

  it('does not turn while another page covers it, and turns again once it is back on top', () => {
    const { navigator } = mount();
    act(() => void navigator.push(new PageRoute({ page: <p>书籍详情</p>, settings: { name: 'book' } })));
    wait(15_000);
    act(() => navigator.pop());
    wait(1000);
    expect(shownBanner()).toBe('第1张横幅');
    // 1000 + 4000 ms make one full period since the page on top was popped.
    wait(4000);
    expect(shownBanner()).toBe('第2张横幅');
  });

  // One turn brings up position 1, the banner with id 72, so the event carries '72' and '1'. Type
  // 1 adds a last '1', which is the carousel's id and not a position.
  it.each([
    [1, ['nuvi_home_banner', '72', '1', '1']],
    [2, ['nuvi_square_banner', '72', '1']],
    [3, ['nuvi_theater_banner', '72', '1']],
  ])('a tap on a carousel of type %d logs %j and opens the banner target', async (type, event) => {
    const { user, navigator } = mount({ type });
    wait(5000);
    await user.click(screen.getByRole('button', { name: '第2张横幅' }));
    expect(vi.mocked(Dlog.log).mock.calls).toEqual([event]);
    // The link code is imported only on the tap, so `navigate` may be called after the click has
    // already resolved.
    await opened();
    // The page's own navigator, on the app's stack.
    expect(InternalLinkTools.navigate).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ routes: navigator.routes }),
      {
        params: { itemType: 9, id: 502, url: undefined },
      },
    );
  });

  it('a tap on the third plaza banner reports position 2 and opens its web page', async () => {
    const { user } = mount();
    // Two turns of 5 s lead to position 2. Positions count from 0 in the log and from 1 in the
    // label.
    wait(10_000);
    await user.click(screen.getByRole('button', { name: '第3张横幅' }));
    expect(vi.mocked(Dlog.log).mock.calls).toEqual([['nuvi_square_banner', '73', '2']]);
    await opened();
    expect(InternalLinkTools.navigate).toHaveBeenCalledWith(expect.anything(), {
      params: { itemType: 15, id: 0, url: 'https://act.example/h5' },
    });
  });

  // Type 0 has no entry in the event table, so the logging is skipped while the navigation after
  // it still runs.
  it('a carousel of type 0 logs nothing but still opens the target', async () => {
    const { user } = mount({ type: 0 });
    await user.click(screen.getByRole('button', { name: '第1张横幅' }));
    expect(Dlog.log).not.toHaveBeenCalled();
    await opened();
    expect(InternalLinkTools.navigate).toHaveBeenCalledOnce();
  });

  it('shows nothing and never turns without banners', () => {
    // Rendered by hand because `mount` passes the three sample banners.
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<SwiperBanner id={1} banners={[]} />} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByTestId('swiper-pagination')).not.toBeInTheDocument();
  });
});
