import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookCollect } from '../../api/book_collect';
import { BookGetBook } from '../../api/book_get_book';
import { CommentAddPraise } from '../../api/comment_add_praise';
import { OperationGetShareCard } from '../../api/operation_get_share_card';
import { BookType } from '../../enum';
import { Dlog } from '../../hybrid/dlog';
import { ValueNotifier } from '../../platform/foundation';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { openEndDrawer } from './dialog_player';
import { ChangeChapter, ChapterEntity, ChapterProgressEntity } from './json/bridge_records';
import type { SlideMenuProps } from './slide_menu';
import { Routes } from '../../routes';
import { ShareWidget } from '../../hybrid/widgets/share';
import { apiStub } from '../comment/testing/api_stub';
import { PageRoute, useNavigator } from '../../platform/navigator';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

afterEach(() => vi.restoreAllMocks());

const detail = () =>
  BookGetBook.fromJson({ book_id: 1001, user_id: 10002, collect_num: 5, collect_status: 0 });

function chapters(current = 11002) {
  return {
    chapter: new ValueNotifier(ChangeChapter.fromJson({ id: current, name: '灯塔' })),
    chapterList: new ValueNotifier<readonly ChapterEntity[] | null>([
      ChapterEntity.fromJson({ id: 11001, name: '信' }),
      ChapterEntity.fromJson({ id: 11002, name: '灯塔' }),
      ChapterEntity.fromJson({ id: 11003, name: '归途' }),
    ]),
    chapterProgress: new ValueNotifier<readonly ChapterProgressEntity[] | null>([
      ChapterProgressEntity.fromJson({ id: 11001, progress: 100 }),
    ]),
  };
}

/** Opens the menu over a page as a host would; answers what the menu shows and a spy on its close. */
async function openMenu(props: Partial<SlideMenuProps>) {
  vi.spyOn(Dlog, 'log').mockImplementation(() => {});
  const onClosed = vi.fn();
  const { key } = renderInNavigator(<p>故事</p>);
  act(() =>
    openEndDrawer(
      key.currentState!,
      { bookName: '雾港来信', bookDescription: '', bookID: 1001, bookType: BookType.DIALOG, ...props },
      onClosed,
    ),
  );
  const menu = await screen.findByRole('complementary', { name: '菜单' });
  const entries = () =>
    within(menu)
      .queryAllByRole('button')
      .map((button) => button.textContent);
  return { key, menu, entries, onClosed };
}

/** Closes the menu and opens it again over the same page, as a reader would from the player's bar. */
async function reopenMenu(key: Awaited<ReturnType<typeof openMenu>>['key'], props: Partial<SlideMenuProps>) {
  act(() => key.currentState!.pop());
  await vi.waitFor(() => expect(screen.queryByRole('complementary', { name: '菜单' })).toBeNull());
  act(() =>
    openEndDrawer(
      key.currentState!,
      { bookName: '雾港来信', bookDescription: '', bookID: 1001, bookType: BookType.DIALOG, ...props },
      vi.fn(),
    ),
  );
  return screen.findByRole('complementary', { name: '菜单' });
}

describe('the player menu', () => {
  it('opens the comments of the page’s own work over a placeholder detail', async () => {
    const comments = vi.spyOn(Routes, 'pushCommentPage').mockResolvedValue(undefined);
    const { menu } = await openMenu({ read: BookGetBook.fromJson({ book_id: 0 }) });
    await userEvent.click(within(menu).getByRole('button', { name: /评论/ }));
    expect(comments).toHaveBeenCalledWith(expect.anything(), 1001, expect.anything(), expect.anything());
  });

  it.each([
    [
      'the story player with a detail',
      { read: detail(), onAutoPlay: vi.fn(), onReplay: vi.fn(), ...chapters() },
      ['章节目录', '自动播放', '重新观看', '举报作品', '退出'],
    ],
    [
      'a graphic work',
      { bookType: BookType.GRAPHIC, onAutoPlay: vi.fn(), onReplay: vi.fn() },
      ['重新观看', '退出'],
    ],
    [
      'the web-page player',
      { read: detail(), bookType: BookType.GRAPHIC, playUrl: 'https://x' },
      ['举报作品', '退出'],
    ],
  ])('in %s lists its entries', async (_case, props, expected) => {
    const { entries } = await openMenu(props);
    expect(entries().filter((text) => !/^\d/.test(text ?? ''))).toEqual(expected);
  });

  it('numbers the chapters from 1 in either order, with their reading, and picks one', async () => {
    const onChangeChapter = vi.fn();
    const { menu, onClosed } = await openMenu({ ...chapters(), onChangeChapter });
    await userEvent.click(within(menu).getByRole('button', { name: '章节目录' }));
    const rows = () =>
      within(menu)
        .getAllByRole('button', { name: /^第/ })
        .map((row) => row.textContent);
    expect(rows()).toEqual(['第1话 信已读 100%', '第2话 灯塔已读 0%', '第3话 归途未读']);
    await userEvent.click(within(menu).getByRole('button', { name: '正序' }));
    expect(rows()).toEqual(['第3话 归途未读', '第2话 灯塔已读 0%', '第1话 信已读 100%']);

    await userEvent.click(within(menu).getByRole('button', { name: '第1话 信已读 100%' }));
    expect(onChangeChapter).toHaveBeenCalledExactlyOnceWith(11001);
    expect(Dlog.log).toHaveBeenCalledWith('nuvi_player_chapter', '11002');
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledOnce());
  });

  it.each([
    ['accepted', new BookCollect(), '6', 1],
    ['refused', null, '5', 0],
  ])('a collect %s by the server shows its count', async (_case, answer, count, status) => {
    vi.spyOn(BookCollect, 'fetch').mockResolvedValue(answer);
    const read = detail();
    const { menu } = await openMenu({ read });
    await userEvent.click(within(menu).getByRole('button', { name: '收藏' }));
    await vi.waitFor(() => expect(BookCollect.fetch).toHaveBeenCalledWith(1001, 0));
    await vi.waitFor(() =>
      expect(within(menu).getByRole('button', { name: '收藏' })).toHaveTextContent(count),
    );
    expect(read.collectStatus).toBe(status);
  });

  it('a collect goes out once for two taps, the counter busy until the server answers', async () => {
    let answer: (value: BookCollect | null) => void = () => {};
    vi.spyOn(BookCollect, 'fetch').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const read = detail();
    const { menu } = await openMenu({ read });
    const collect = within(menu).getByRole('button', { name: '收藏' });
    await userEvent.click(collect);
    await userEvent.click(collect);
    expect(BookCollect.fetch).toHaveBeenCalledOnce();
    expect(collect).toHaveAttribute('aria-busy', 'true');
    await act(async () => answer(new BookCollect()));
    expect(collect).toHaveTextContent('6');
    expect(collect).not.toHaveAttribute('aria-busy');
    expect(read.collectStatus).toBe(1);
  });

  it.each(['收藏', '点赞'])(
    'a %s still out when the menu is opened again looks busy there, sends nothing more and counts once',
    async (label) => {
      let answer: (value: BookCollect | null) => void = () => {};
      const held = () => new Promise<BookCollect | null>((resolve) => (answer = resolve));
      vi.spyOn(BookCollect, 'fetch').mockImplementation(held);
      vi.spyOn(CommentAddPraise, 'fetch').mockImplementation(held);
      const read = BookGetBook.fromJson({ book_id: 1001, collect_num: 5, like_num: 5 });
      const { key, menu } = await openMenu({ read });
      await userEvent.click(within(menu).getByRole('button', { name: label }));

      const again = within(await reopenMenu(key, { read })).getByRole('button', { name: label });
      expect(again).toHaveAttribute('aria-busy', 'true');
      expect(again).toHaveTextContent('5');
      await userEvent.click(again);
      await act(async () => answer(new BookCollect()));

      expect(again).toHaveTextContent('6');
      expect(again).not.toHaveAttribute('aria-busy');
      expect(vi.mocked(label === '收藏' ? BookCollect.fetch : CommentAddPraise.fetch)).toHaveBeenCalledOnce();
    },
  );
});

describe('the player menu’s share', () => {
  it('asks for the card once for two taps and opens one sheet, busy until the sheet has closed', async () => {
    let answerCard: (value: OperationGetShareCard | null) => void = () => {};
    const card = vi
      .spyOn(OperationGetShareCard, 'fetch')
      .mockReturnValue(new Promise((resolve) => (answerCard = resolve)));
    let closeSheet: (shared: boolean) => void = () => {};
    vi.spyOn(ShareWidget, 'show').mockReturnValue(new Promise((resolve) => (closeSheet = resolve)));
    const { menu } = await openMenu({ read: detail(), userID: 10002 });
    const share = within(menu).getByRole('button', { name: /分享/ });

    await userEvent.click(share);
    await userEvent.click(share);
    await act(async () => answerCard(null));
    await userEvent.click(share);

    expect(card).toHaveBeenCalledOnce();
    expect(ShareWidget.show).toHaveBeenCalledOnce();
    expect(share).toHaveAttribute('aria-busy', 'true');
    await act(async () => closeSheet(false));
    expect(share).not.toHaveAttribute('aria-busy');
  });

  it.each([
    ['went out', true, 8, ['{"item_id":1001,"item_type":0,"author_id":10002}']],
    ['was cancelled or failed', false, 7, []],
    ['was dismissed', undefined, 7, []],
  ])('that %s', async (_case, shared, count, sent) => {
    const api = apiStub();
    vi.spyOn(ShareWidget, 'show').mockResolvedValue(shared);
    const read = BookGetBook.fromJson({ book_id: 1001, user_id: 10002, share_num: 7 });
    const { menu } = await openMenu({ read, userID: 10002 });
    const share = within(menu).getByRole('button', { name: /分享/ });
    expect(share).toHaveTextContent('7');
    await userEvent.click(share);
    await vi.waitFor(() => expect(ShareWidget.show).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(share).toHaveTextContent(String(count));
    expect(api.raw('/app/comment/add-share')).toEqual(sent);
  });
});

describe('the player menu’s 退出', () => {
  function Player() {
    const navigator = useNavigator();
    const menu = { bookName: '雾港来信', bookDescription: '', bookID: 1001, bookType: BookType.DIALOG };
    return (
      <button type="button" onClick={() => openEndDrawer(navigator, menu)}>
        打开菜单
      </button>
    );
  }

  it('closes the drawer and the player it lies over, and nothing under them', async () => {
    vi.spyOn(Dlog, 'log').mockImplementation(() => {});
    const { key } = renderInNavigator(<p>书页</p>);
    const navigator = key.currentState!;
    act(() => void navigator.push(new PageRoute({ page: <Player />, transition: 'none' })));
    await userEvent.click(screen.getByRole('button', { name: '打开菜单' }));
    const menu = await screen.findByRole('complementary', { name: '菜单' });
    await userEvent.click(within(menu).getByRole('button', { name: '退出' }));
    expect(navigator.routes).toHaveLength(1);
  });
});
