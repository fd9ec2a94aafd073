import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nuviNavigationKey } from './core/event_bus';
import { TopicBackType } from './enum';
import type { CommentPageProps } from './pages/comment/comment_page';
import { NavigatorView, PageRoute } from './platform/navigator';
import { showModalBottomSheet } from './platform/overlay/show_modal_bottom_sheet';
import { Routes } from './routes';

// Each page loads as its own chunk; here they only show what they were opened with.
vi.mock('./pages/comment/comment_page', () => ({
  // Props go out as JSON, which drops undefined values, so a prop the opener never passed is
  // missing from the parsed object. The button reports a comment change the way a sent comment
  // would.
  CommentPage: ({
    itemId,
    itemType,
    itemMeta,
    commentNum,
    showAppBar,
    changeCommentData,
  }: CommentPageProps) => (
    <section aria-label="评论页">
      {JSON.stringify({ itemId, itemType, itemMeta, commentNum, showAppBar })}
      <button type="button" onClick={() => changeCommentData?.(TopicBackType.AddComment)}>
        发送
      </button>
    </section>
  ),
}));
vi.mock('./pages/comment/widget/emjoy', () => ({
  Emjoy: ({ itemId }: { itemId: number }) => <p>{`台词 ${itemId} 的表情`}</p>,
}));
vi.mock('./pages/book_info_editor/book_info_manager_page', () => ({
  BookInfoManagerPage: ({ bookId }: { bookId: number }) => <h1>{`作品信息管理 ${bookId}`}</h1>,
}));
vi.mock('./pages/book_management/my_book_page', () => ({ MyBookPage: () => <h1>我的作品</h1> }));

const routeNames = () => nuviNavigationKey.currentState?.routes.map((route) => route.settings.name ?? null);
/**
 * The JSON is the section's first text node; reading the whole section would also pick up the
 * button's label and fail to parse.
 */
const commentsShown = () =>
  JSON.parse(screen.getByRole('region', { name: '评论页' }).firstChild!.textContent!);

beforeEach(() => {
  Routes.currentRouteName = null;
  render(<NavigatorView navigatorKey={nuviNavigationKey} home={<p>首页</p>} />);
});

afterEach(() => vi.restoreAllMocks());

describe('the comment sheets', () => {
  it("show a post's comments in a sheet and complete once it has closed", async () => {
    let closed = false;
    act(
      () =>
        void Routes.showTopicCommentSheet(null, { itemId: 9001, itemType: 9 }).then(() => (closed = true)),
    );
    const sheet = await screen.findByRole('dialog', { name: '评论' });
    expect(within(sheet).getByRole('region', { name: '评论页' })).toBeInTheDocument();
    expect(commentsShown()).toMatchObject({ itemId: 9001, itemType: 9 });

    act(() => nuviNavigationKey.currentState?.pop());
    await vi.waitFor(() => expect(closed).toBe(true));
  });

  it("show a script line's reactions above its comments and answer the last change of them", async () => {
    let answer: unknown = 'pending';
    act(() => {
      // Numeric ids go in, yet `itemMeta` below expects bookId 1001 as the text '1001'. userId
      // does not reach the comment page.
      const line = { itemId: 50002, bookId: 1001, chapterId: 11001, userId: 10002, commentCount: 4 };
      void Routes.showDialogueReplyPage(null, line).then((change) => (answer = change));
    });
    const sheet = await screen.findByRole('dialog', { name: '评论' });
    expect(within(sheet).getByText('台词 50002 的表情')).toBeInTheDocument();
    expect(commentsShown()).toEqual({
      itemId: 50002,
      itemType: 3,
      itemMeta: { book_id: '1001', chapter_id: '11001' },
      commentNum: 4,
    });

    // The change has to be reported while the sheet is open, since the promise delivers the last
    // one when the sheet closes.
    fireEvent.click(within(sheet).getByRole('button', { name: '发送' }));
    act(() => nuviNavigationKey.currentState?.pop());
    await vi.waitFor(() => expect(answer).toBe(TopicBackType.AddComment));
  });

  it("open a script line's sheet by the caller's own opener when it has one", async () => {
    // The spy wraps the real opener, so the sheet still appears and the dialog can be awaited.
    const showSheet = vi.fn(showModalBottomSheet);
    const line = { itemId: 50002, bookId: 1001, chapterId: 11001, userId: 10002, commentCount: 0 };
    act(() => void Routes.showDialogueReplyPage(null, line, { showSheet }));
    await screen.findByRole('dialog', { name: '评论' });
    expect(showSheet).toHaveBeenCalledOnce();
  });
});

describe('pages that other pages open', () => {
  it('put the comments of a notification on an unnamed route, with the app bar', async () => {
    // Set by hand, so the last check shows that opening an unnamed route leaves the current name
    // as it was.
    Routes.currentRouteName = 'notification';
    act(() => void Routes.pushCommentPageDirectly(null, 1001, 0, { showAppBar: true, isShowNUm: false }));
    await screen.findByRole('region', { name: '评论页' });
    expect(commentsShown()).toMatchObject({ itemId: 1001, itemType: 0, showAppBar: true });
    expect(routeNames()).toEqual(['/', null]);
    expect(Routes.currentRouteName).toBe('notification');
  });

  it.each([
    ["a new work's manager page", () => Routes.pushNewBookInfoManagerPage(null, 3001), '作品信息管理 3001'],
    ["the writer's works", () => Routes.pushMyBookPageAboveHome(null), '我的作品'],
  ])('put %s right above the main tabs, in place of the pages between', async (_page, open, heading) => {
    // The stack before opening is '/', 'index', 'editorBook'. The opener drops 'editorBook' and
    // keeps 'index', so the new unnamed page ends as the third route.
    for (const name of ['index', 'editorBook'])
      act(
        () =>
          void nuviNavigationKey.currentState?.push(
            new PageRoute({ page: <p>{name}</p>, settings: { name } }),
          ),
      );
    await act(() => open());
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(routeNames()).toEqual(['/', 'index', null]);
  });
});
