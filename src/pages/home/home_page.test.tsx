import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nuviShellFake } from 'nuvi_shell_plugin/testing';
import { OperationGetMenus } from '../../api/operation_get_menus';
import { Dlog } from '../../hybrid/dlog';
import { NavigatorKey, NavigatorView } from '../../platform/navigator';
import { SwiperBanner } from '../../widgets/swiper_banner';
import { HomeMenus } from './home_menus';
import { HomePage } from './home_page';

vi.mock('../../api/operation_get_menus', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../api/operation_get_menus')>();
  original.OperationGetMenus.fetch = vi.fn();
  return original;
});
vi.mock('./discover', () => ({ Discover: () => <p>发现页</p> }));
vi.mock('./subject', () => ({ Subject: ({ subId }: { subId: number }) => <p>专题页 {subId}</p> }));
vi.mock('./theater', () => ({ Theater: () => <p>剧场页</p> }));
vi.mock('./search_page', () => ({ SearchPage: () => <p>搜索页</p> }));

vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    disconnect() {}
  },
);

// jsdom lays nothing out and cannot scroll the tab strip.
HTMLElement.prototype.scrollTo = () => {};

const MENUS = {
  menus: [
    { name: '剧场', item_type: 14, weight: 110, item_id: 0 },
    { name: '发现', item_type: 17, weight: 100, item_id: 0 },
    { name: '悬疑', item_type: 13, weight: 80, item_id: 7 },
  ],
};
const menuReply = () => OperationGetMenus.fromJson(structuredClone(MENUS));
const fetchMenus = vi.mocked(OperationGetMenus.fetch);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const tabTitles = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');
const logged = () =>
  nuviShellFake.calls.flatMap((call) =>
    call.method === 'log' ? [(call.args as { eventID: string }).eventID] : [],
  );

function renderHome() {
  render(<NavigatorView navigatorKey={new NavigatorKey()} home={<HomePage />} />);
}

beforeEach(() => {
  nuviShellFake.reset();
  fetchMenus.mockReset();
  HomeMenus.menus = null;
  HomeMenus.lastSubId = 0;
  SwiperBanner.currId.value = 0;
});

describe('HomePage', () => {
  it('without a menu shows the retry view, asks once by itself, and builds the tabs after a tap that succeeds', async () => {
    fetchMenus.mockResolvedValueOnce(null).mockResolvedValueOnce(menuReply());
    renderHome();
    await act(() => Promise.resolve());
    const retry = screen.getByRole('button', { name: '网络异常，请点击重试' });
    expect(fetchMenus).toHaveBeenCalledTimes(1);

    await userEvent.click(retry);
    expect(tabTitles()).toEqual(['剧场', '发现', '悬疑']);
    expect(selectedTab()).toHaveTextContent('发现');
    expect(screen.getByText('发现页')).toBeInTheDocument();
    expect(screen.queryByText('网络异常，请点击重试')).not.toBeInTheDocument();
  });

  it('builds the tabs once when overlapping retries both succeed, so a jump moves one tab once', async () => {
    const first = deferred<OperationGetMenus | null>();
    const second = deferred<OperationGetMenus | null>();
    fetchMenus.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderHome();
    await userEvent.click(screen.getByRole('button', { name: '网络异常，请点击重试' }));
    await act(async () => {
      first.resolve(menuReply());
      second.resolve(OperationGetMenus.fromJson({ menus: [{ name: '另一个', item_type: 17, weight: 1 }] }));
    });
    expect(tabTitles()).toEqual(['剧场', '发现', '悬疑']);

    await act(async () => HomePage.jumpTo(2));
    expect(selectedTab()).toHaveTextContent('悬疑');
    expect(logged().filter((event) => event === 'nuvi_exposure_home_tabs')).toHaveLength(1);
    expect(screen.getByText('专题页 7')).toBeInTheDocument();
    expect([HomeMenus.lastSubId, SwiperBanner.currId.value]).toEqual([7, 7]);
  });

  it.each([-1, 3])('ignores a jump to %i, outside the tabs', async (index) => {
    HomeMenus.menus = menuReply();
    renderHome();
    await act(async () => HomePage.jumpTo(index));
    expect(selectedTab()).toHaveTextContent('发现');
    expect(logged()).not.toContain('nuvi_exposure_home_tabs');
  });

  it('a menu without known entries shows an empty tab bar with the search button, not the retry view', async () => {
    HomeMenus.menus = OperationGetMenus.fromJson({ menus: [{ name: '活动', item_type: 15, weight: 1 }] });
    renderHome();
    expect(tabTitles()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(screen.getByText('搜索页')).toBeInTheDocument();
    expect(fetchMenus).not.toHaveBeenCalled();
  });

  it('a tap on the next tab moves there, one two places away jumps, and each change is logged once', async () => {
    HomeMenus.menus = menuReply();
    renderHome();
    // The tabs' clock is app-wide: end what an earlier test left running.
    Dlog.homeTabsDuration.end();
    await waitFor(() => expect(logged()).toContain('nuvi_quit_home_tabs'));
    nuviShellFake.clearCalls();
    await userEvent.click(screen.getByRole('tab', { name: '悬疑' }));
    expect(selectedTab()).toHaveTextContent('悬疑');
    await waitFor(() => expect(logged()).toEqual(['nuvi_exposure_home_tabs']));
    await userEvent.click(screen.getByRole('tab', { name: '剧场' }));
    expect(selectedTab()).toHaveTextContent('剧场');
    // The first change only starts the tab's clock; the second ends it with the tab it leaves.
    expect(logged()).toEqual(['nuvi_exposure_home_tabs', 'nuvi_quit_home_tabs', 'nuvi_exposure_home_tabs']);
  });
});
