import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookCollect } from '../../api/book_collect';
import { DecodeError } from '../../api/decode';
import { BookGetBook } from '../../api/book_get_book';
import { BookRecommends } from '../../api/book_recommends';
import { PlazaGetBookLinkTopicList } from '../../api/plaza_get_book_link_topic_list';
import { Dlog } from '../../hybrid/dlog';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { BookPage } from './book_page';
import { Routes } from '../../routes';

vi.mock('../../core/http', () => ({ request: vi.fn(), NETWORK_ERROR_TEXT: '网络异常，请稍后重试！' }));
vi.mock('../../core/core', async (original) => ({
  ...(await original<typeof import('../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

const COMMENT = { id: 5, user_id: 3, nick_name: '鹿鸣', content: '催更催更！', created: 1_700_000_000 };

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(Dlog, 'log').mockImplementation(() => {});
  vi.spyOn(BookRecommends, 'fetch').mockResolvedValue(BookRecommends.fromJson({ data: [] }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(detail: object, posts: object[] = []) {
  vi.spyOn(BookGetBook, 'fetch').mockResolvedValue(
    BookGetBook.fromJson({ book_id: 1001, title: '雾港来信', ...detail }),
  );
  vi.spyOn(PlazaGetBookLinkTopicList, 'fetch').mockResolvedValue(
    PlazaGetBookLinkTopicList.fromJson({ topic_list: posts }),
  );
  renderInNavigator(<BookPage bookId={1001} />);
}

describe('the book page', () => {
  it.each([
    ['no comments', [], ['还没有评论哦，快来坐沙发吧_(:з」∠)', '立即评论'], '全部'],
    ['a comment', [COMMENT], ['催更催更！', '全部'], '立即评论'],
  ])('with %s shows its comments block', async (_case, comments, shown, absent) => {
    open({ comment_list: comments });
    for (const text of shown) expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText(absent)).not.toBeInTheDocument();
  });

  it('opens no player while the detail is missing, and says so', async () => {
    const player = vi.spyOn(Routes, 'pushPlayerPage').mockResolvedValue(undefined);
    vi.spyOn(BookGetBook, 'fetch').mockResolvedValue(null);
    vi.spyOn(PlazaGetBookLinkTopicList, 'fetch').mockResolvedValue(null);
    renderInNavigator(<BookPage bookId={1001} />);
    await userEvent.click(await screen.findByRole('button', { name: '开始阅读' }));
    expect(await screen.findByText('作品信息加载失败，请稍后重试')).toBeInTheDocument();
    expect(player).not.toHaveBeenCalled();
  });

  it('opens one player for every tap made while the detail loads, and looks busy meanwhile', async () => {
    const player = vi.spyOn(Routes, 'pushPlayerPage').mockResolvedValue(undefined);
    let answer: (value: BookGetBook | null) => void = () => {};
    vi.spyOn(BookGetBook, 'fetch').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vi.spyOn(PlazaGetBookLinkTopicList, 'fetch').mockResolvedValue(null);
    renderInNavigator(<BookPage bookId={1001} />);
    const read = screen.getByRole('button', { name: '开始阅读' });
    await userEvent.click(read);
    await userEvent.click(read);
    await userEvent.click(screen.getByRole('button', { name: '封面' }));
    expect(read).toHaveAttribute('aria-busy', 'true');
    await act(async () => answer(BookGetBook.fromJson({ book_id: 1001, title: '雾港来信' })));
    await vi.waitFor(() => expect(read).not.toHaveAttribute('aria-busy'));
    expect(player).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['开始阅读', 'button', 'pushPlayerPage'],
    ['打开评论', 'link', 'pushCommentPage'],
  ] as const)('does not stay busy under the page that %s opened', async (name, role, route) => {
    // The opened page stays until the test ends, as it would while the reader is on it.
    const opened = vi.spyOn(Routes, route).mockReturnValue(new Promise(() => {}));
    vi.spyOn(BookGetBook, 'fetch').mockResolvedValue(
      BookGetBook.fromJson({ book_id: 1001, title: '雾港来信' }),
    );
    vi.spyOn(PlazaGetBookLinkTopicList, 'fetch').mockResolvedValue(null);
    renderInNavigator(<BookPage bookId={1001} />);
    await screen.findAllByText('雾港来信');
    await userEvent.click(screen.getByRole(role, { name }));
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(document.querySelectorAll('[aria-busy="true"]')).toHaveLength(0);
  });

  it('after a detail that does not decode says so, leaves nothing busy, loads the recommendations and asks again to read', async () => {
    const player = vi.spyOn(Routes, 'pushPlayerPage').mockResolvedValue(undefined);
    const fetch = vi
      .spyOn(BookGetBook, 'fetch')
      .mockRejectedValueOnce(new DecodeError('data.title', 'text', 5))
      .mockResolvedValue(BookGetBook.fromJson({ book_id: 1001, title: '雾港来信' }));
    vi.spyOn(PlazaGetBookLinkTopicList, 'fetch').mockResolvedValue(null);
    renderInNavigator(<BookPage bookId={1001} />);
    expect(await screen.findByText('网络异常，请稍后重试！')).toBeInTheDocument();
    await vi.waitFor(() => expect(BookRecommends.fetch).toHaveBeenCalled());
    expect(document.querySelectorAll('[aria-busy="true"]')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '开始阅读' }));
    await vi.waitFor(() => expect(player).toHaveBeenCalledTimes(1));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('asks for a failed detail again when the reader taps to read, and reads once it arrives', async () => {
    const player = vi.spyOn(Routes, 'pushPlayerPage').mockResolvedValue(undefined);
    const fetch = vi
      .spyOn(BookGetBook, 'fetch')
      .mockResolvedValueOnce(null)
      .mockResolvedValue(BookGetBook.fromJson({ book_id: 1001, title: '雾港来信' }));
    vi.spyOn(PlazaGetBookLinkTopicList, 'fetch').mockResolvedValue(null);
    renderInNavigator(<BookPage bookId={1001} />);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await userEvent.click(screen.getByRole('button', { name: '开始阅读' }));
    await vi.waitFor(() => expect(player).toHaveBeenCalledTimes(1));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(player.mock.calls[0]![1]).toMatchObject({ bookName: '雾港来信', bookID: 1001 });
  });

  it('shows no posts block for a work without linked posts', async () => {
    open({});
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByText('广场热帖')).not.toBeInTheDocument();
  });

  it('shows linked posts after 300 ms', async () => {
    open({}, [{ topic_id: 9001, content: '', author_name: '夜航船' }]);
    expect(screen.queryByText('广场热帖')).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText('作者: 夜航船')).toBeInTheDocument();
  });

  it('flips both collect controls only after the server has answered', async () => {
    let answer: (value: BookCollect | null) => void = () => {};
    vi.spyOn(BookCollect, 'fetch').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open({ collect_num: 7, collect_status: 0 });
    const center = await screen.findByRole('button', { name: '收藏', pressed: false });
    await vi.waitFor(() => expect(center).toHaveTextContent('7'));
    await userEvent.click(center);
    expect(center).toHaveTextContent('7');
    await act(async () => answer(new BookCollect()));
    expect(screen.getByRole('button', { name: '收藏', pressed: true })).toHaveTextContent('8');
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeInTheDocument();
  });

  it.each([
    { name: 'a refused collect (no reply)', reply: null, pops: false },
    { name: 'a collect refused by its "err"', reply: { err: '请先登录' }, pops: false },
    { name: 'a taken collect', reply: {}, pops: true },
  ])('$name sends once for two taps and pops only when taken: $pops', async ({ reply, pops }) => {
    let answer: (value: BookCollect | null) => void = () => {};
    vi.spyOn(BookCollect, 'fetch').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open({ collect_num: 7, collect_status: 0 });
    const center = await screen.findByRole('button', { name: '收藏', pressed: false });
    await vi.waitFor(() => expect(center).toHaveTextContent('7'));
    const heart = center.querySelector('span')!;
    await userEvent.click(center);
    await userEvent.click(center);
    expect(BookCollect.fetch).toHaveBeenCalledTimes(1);
    expect(center).toHaveAttribute('aria-busy', 'true');
    await act(async () => answer(reply && Object.assign(new BookCollect(), reply)));
    expect(heart.style.transform !== '').toBe(pops);
    expect(center).toHaveTextContent(pops ? '8' : '7');
    expect(center).not.toHaveAttribute('aria-busy');
  });

  it('a collect from the header and the centre goes out once, both busy while it is out', async () => {
    let answer: (value: BookCollect | null) => void = () => {};
    vi.spyOn(BookCollect, 'fetch').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open({ collect_num: 7, collect_status: 0 });
    const center = await screen.findByRole('button', { name: '收藏', pressed: false });
    const header = screen.getAllByRole('button', { name: '收藏' }).find((button) => button !== center)!;
    await userEvent.click(header);
    await userEvent.click(header);
    await userEvent.click(center);
    expect(BookCollect.fetch).toHaveBeenCalledTimes(1);
    expect(header).toHaveAttribute('aria-busy', 'true');
    expect(center).toHaveAttribute('aria-busy', 'true');
    await act(async () => answer(new BookCollect()));
    expect(screen.getByRole('button', { name: '取消收藏' })).not.toHaveAttribute('aria-busy');
    expect(center).toHaveTextContent('8');
  });
});
