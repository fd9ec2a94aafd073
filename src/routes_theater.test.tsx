import { act, render } from '@testing-library/react';
import { nuviNavigationKey } from './core/event_bus';
import { NavigateObserver } from './hybrid/navigate_observer';
import { NavigatorView } from './platform/navigator';
import { Routes } from './routes';
import { InternalLinkTools } from './utils/internal_link_tools';

vi.mock('./hybrid/dlog', () => {
  const duration = { start: vi.fn(), end: vi.fn() };
  return {
    Dlog: {
      log: vi.fn(),
      homeDuration: duration,
      theaterRoomDuration: duration,
      preTheaterRoomDuration: duration,
      theaterTopListDuration: duration,
    },
  };
});
vi.mock('./setup', () => ({ Setup: { initSuccess: true } }));
// The pages load as their own chunks; here they only name what they were opened for.
vi.mock('./pages/index/index_page', () => ({ IndexPage: () => <h1>主页</h1> }));
vi.mock('./pages/theater/theater_room_page', () => ({
  TheaterRoomPage: ({ roomId }: { roomId: number }) => <h1>{`剧场 ${roomId}`}</h1>,
}));
vi.mock('./pages/theater/theater_top_list', () => ({ TheaterTopList: () => <h1>榜单</h1> }));

const settle = () => act(() => vi.advanceTimersByTimeAsync(1100));
const navigator = () => nuviNavigationKey.currentState!;
const routeNames = () => navigator().routes.map((route) => route.settings.name ?? null);

beforeEach(async () => {
  vi.useFakeTimers();
  Routes.currentRouteName = null;
  Routes.previousRouteName = null;
  render(
    <NavigatorView
      navigatorKey={nuviNavigationKey}
      home={<p>启动页</p>}
      observers={[NavigateObserver.instance]}
    />,
  );
  act(() => void Routes.pushIndexPage(null));
  await settle();
  act(() => void Routes.pushTheaterPage(null, 1));
  await settle();
});

afterEach(() => vi.useRealTimers());

describe('route names around a room', () => {
  it('read the page under a room once it closes, so that a later room link opens a room that can be left', async () => {
    act(() => void Routes.pushTheaterTopList(null, 1));
    await settle();
    act(() => navigator().pop());
    await settle();
    expect(Routes.currentRouteName).toBe('/theater');
    act(() => navigator().pop());
    await settle();
    expect(Routes.currentRouteName).toBe('index');

    act(() => void InternalLinkTools.navigate(null, { params: { itemType: 14, id: 2 } }));
    await settle();
    expect(routeNames()).toEqual(['index', '/theater']);
    await act(() => navigator().maybePop());
    await settle();
    expect(routeNames()).toEqual(['index']);
  });

  it('keep the name under a room that another room replaces', async () => {
    act(() => void Routes.replaceTheater(null, 2));
    await settle();
    expect([Routes.currentRouteName, Routes.previousRouteName]).toEqual(['/theater', 'index']);
    act(() => navigator().pop());
    await settle();
    expect(Routes.currentRouteName).toBe('index');
  });
});
