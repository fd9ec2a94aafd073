import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookCollectList } from '../../api/book_collect_list';
import { BookHistoryList } from '../../api/book_history_list';
import { BookTile } from '../../api/book_tile';
import { NavigatorKey, NavigatorView } from '../../platform/navigator';
import { Routes } from '../../routes';
import { flingToEnd, giveSize, settle } from '../../widgets/refresher/testing/list_driver';
import { CollectPage } from './collect_page';
import { HistoryRrcordPage } from './history_rrcord_page';

vi.mock('../../platform/connectivity', () => ({ connectivity: { isOnline: async () => true } }));
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

const page = (...titles: string[]) =>
  ({
    data: titles.map((title, index) => BookTile.fromJson({ book_id: index + 1, title, online_status: 1 })),
  }) as BookCollectList;

function mount(view: React.ReactNode) {
  render(<NavigatorView navigatorKey={new NavigatorKey()} home={view} />);
}

afterEach(() => vi.restoreAllMocks());

describe('the favourites and history pages', () => {
  it('without favourites show the empty state, whose button opens a fresh main page', async () => {
    vi.spyOn(BookCollectList, 'fetch').mockResolvedValue(page());
    const index = vi.spyOn(Routes, 'pushIndexPage').mockResolvedValue(undefined);
    mount(<CollectPage />);
    const text = await screen.findByText(/还未收藏任何作品哦/);
    expect(text.textContent).toBe('还未收藏任何作品哦\n 去随便逛逛吧～');
    await userEvent.click(screen.getByRole('button', { name: '随便逛逛' }));
    expect(index).toHaveBeenCalledTimes(1);
  });

  it('opening a book from the history reloads the history from its first page at once', async () => {
    const fetch = vi.spyOn(BookHistoryList, 'fetch').mockResolvedValue(page('雾港来信', '青瓷与刀'));
    vi.spyOn(Routes, 'pushBookPage').mockReturnValue(new Promise(() => {}));
    mount(<HistoryRrcordPage />);
    // jsdom lays nothing out, so the masonry never finishes measuring its cards: they stay hidden from roles.
    await userEvent.click(await screen.findByRole('article', { name: '雾港来信', hidden: true }));
    expect(fetch.mock.calls).toEqual([
      [1, 10],
      [1, 10],
    ]);
  });

  it('opening a book reloads through the list, so a footer that said the end starts over', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
    const full = page(...Array.from({ length: 10 }, (_, index) => `第${index + 1}本`));
    const fetch = vi
      .spyOn(BookHistoryList, 'fetch')
      .mockResolvedValueOnce(page('雾港来信'))
      .mockResolvedValueOnce(page())
      .mockResolvedValue(full);
    vi.spyOn(Routes, 'pushBookPage').mockReturnValue(new Promise(() => {}));
    try {
      mount(<HistoryRrcordPage />);
      await settle();
      const scroller = document.querySelector<HTMLElement>('[class*="scroller"]')!;
      giveSize(scroller);
      await flingToEnd(scroller);
      await settle(400);
      expect(screen.getByText('没有更多了')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('article', { name: '雾港来信', hidden: true }));
      await settle(1000);
      expect(fetch.mock.calls.map(([pageNum]) => pageNum)).toEqual([1, 2, 1]);
      expect(screen.queryByText('没有更多了')).toBeNull();
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
