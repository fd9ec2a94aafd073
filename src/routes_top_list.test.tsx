import { act, render, screen } from '@testing-library/react';
import { nuviNavigationKey } from './core/event_bus';
import { Dlog } from './hybrid/dlog';
import { NavigatorView } from './platform/navigator';
import { Routes } from './routes';

vi.mock('./hybrid/dlog', () => ({
  Dlog: { log: vi.fn(), theaterTopListDuration: { start: vi.fn(), end: vi.fn() } },
}));

// The page loads as its own chunk; here it only names the room it was opened for.
vi.mock('./pages/theater/theater_top_list', () => ({
  TheaterTopList: ({ roomId }: { roomId: number }) => <h1>{`榜单（room_id: ${roomId}）`}</h1>,
}));

const settle = () => act(() => vi.advanceTimersByTime(1000));

beforeEach(() => {
  vi.useFakeTimers();
  Routes.currentRouteName = '/theater';
  render(<NavigatorView navigatorKey={nuviNavigationKey} home={<p>剧场</p>} />);
});

afterEach(() => vi.useRealTimers());

describe('Routes.pushTheaterTopList', () => {
  it('opens the room’s rankings as "/theaterTopList" and times the visit until it closes', async () => {
    let closed = false;
    act(() => {
      void Routes.pushTheaterTopList(null, 1).then(() => (closed = true));
    });
    await settle();
    await act(() => vi.dynamicImportSettled());

    expect(screen.getByRole('heading', { name: '榜单（room_id: 1）' })).toBeInTheDocument();
    expect(nuviNavigationKey.currentState?.routes.at(-1)?.settings.name).toBe('/theaterTopList');
    expect(Routes.currentRouteName).toBe('/theaterTopList');
    expect(Dlog.theaterTopListDuration.start).toHaveBeenCalledWith('1');
    expect(Dlog.theaterTopListDuration.end).not.toHaveBeenCalled();

    act(() => nuviNavigationKey.currentState?.pop());
    await settle();

    expect(closed).toBe(true);
    expect(Dlog.theaterTopListDuration.end).toHaveBeenCalledTimes(1);
  });
});
