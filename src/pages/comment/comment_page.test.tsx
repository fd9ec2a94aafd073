import { act, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../core/global';
import { TopicBackType } from '../../enum';
import { NavigatorKey, NavigatorView } from '../../platform/navigator';
import { Routes } from '../../routes';
import { CommentPage, type CommentPageProps } from './comment_page';
import { apiStub, commentJson, type ApiStub } from './testing/api_stub';
import { renderInNavigator } from './testing/render_in_navigator';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

const GET = '/app/comment/get-comments';
const ADD = '/app/comment/add-comment';
const REPLY = '/app/comment/add-reply';

let api: ApiStub;
beforeEach(() => {
  api = apiStub();
  Object.assign(Global.user, { id: 42, name: '我', type: 1 });
  vi.spyOn(Routes, 'pushLoginPage').mockResolvedValue(undefined);
  // The test DOM lays nothing out and has no scrolling of its own.
  Element.prototype.scrollIntoView = vi.fn();
});
afterEach(() => {
  delete (Element.prototype as Partial<Element>).scrollIntoView;
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

const book = { title: '雾港来信', nickName: '墨染青衣', avatar: '', userId: 10002, pictureFrame: 0 };

/** The page with `newest` as its first page of newest comments and `featured` as its featured ones. */
async function openPage(props: Partial<CommentPageProps>, newest: unknown[] = [], featured?: unknown[]) {
  if (featured) api.answerWhere(GET, 'list_type', 1, { comments: featured });
  api.answerWhere(GET, 'list_type', 0, { comments: newest }, { comments: [] });
  renderInNavigator(<CommentPage itemId={1001} itemType={0} {...props} />);
  await screen.findByLabelText('评论内容');
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const field = () => screen.getByLabelText('评论内容');
const typeAndSend = async (text: string) => {
  await userEvent.type(field(), text);
  await userEvent.click(screen.getByRole('button', { name: '发布' }));
};

describe('what the page shows', () => {
  it('for a book: the title bar, the book, the featured block and "最新评论", no count row', async () => {
    await openPage(
      { showAppBar: true, hasWonderList: true, bookContent: book, userId: 10002 },
      [commentJson(2)],
      [commentJson(1, { content: '精彩的一条' })],
    );
    expect(screen.getByRole('banner')).toHaveTextContent('评论');
    expect(screen.getByRole('heading', { name: '雾港来信' })).toBeInTheDocument();
    expect(screen.getByText('墨染青衣')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: '精彩评论' })).toBeInTheDocument();
    expect(screen.getByText('精彩的一条')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '最新评论' })).toBeInTheDocument();
    expect(screen.queryByText(/^评论（/)).toBeNull();
  });

  it('for a plaza post: the count row and no "最新评论"; a taken comment raises the count', async () => {
    await openPage({ itemType: 9, commentNum: 3, userId: 10004 }, [commentJson(2)]);
    expect(screen.getByRole('heading', { name: '评论（3）' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '最新评论' })).toBeNull();
    api.answer(ADD, { id: 900 });
    await typeAndSend('好看');
    expect(await screen.findByRole('heading', { name: '评论（4）' })).toBeInTheDocument();
  });

  it('without comments: the empty state', async () => {
    await openPage({});
    expect(screen.getByText('还没有评论哦~')).toBeInTheDocument();
    expect(screen.getByText('快来坐沙发吧_(:з」∠)_')).toBeInTheDocument();
  });
});

it('in strict mode fetches the featured comments once and keeps its models alive', async () => {
  api.answerWhere(GET, 'list_type', 1, { comments: [commentJson(1)] });
  api.answerWhere(GET, 'list_type', 0, { comments: [commentJson(2)] }, { comments: [] });
  render(
    <StrictMode>
      <NavigatorView
        navigatorKey={new NavigatorKey()}
        home={<CommentPage itemId={1001} itemType={0} hasWonderList />}
      />
    </StrictMode>,
  );
  expect(await screen.findByText('评论2')).toBeInTheDocument();
  expect(within(screen.getByRole('region', { name: '精彩评论' })).getByText('评论1')).toBeInTheDocument();
  expect(api.bodies(GET).filter((body) => body.list_type === 1)).toHaveLength(1);
});

describe('writing', () => {
  it('puts a taken comment first, brings it into view and empties the field', async () => {
    await openPage({ userId: 10002 }, [commentJson(2)]);
    api.answer(ADD, { id: 900 });
    await typeAndSend('写得真好');
    const rows = await screen.findAllByRole('article');
    expect(rows[0]).toHaveTextContent('写得真好');
    expect(vi.mocked(Element.prototype.scrollIntoView).mock.contexts).toEqual([rows[0]!.parentElement]);
    expect(field()).toHaveValue('');
    expect(api.raw(ADD)).toEqual([
      '{"item_id":1001,"item_type":0,"item_meta":{},"content":"写得真好","author_id":10002}',
    ]);
  });

  it('keeps a refused text in the field', async () => {
    await openPage({}, [commentJson(2)]);
    api.fail(ADD);
    await typeAndSend('   ');
    expect(field()).toHaveValue('   ');
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  it('sends a guest to the login page and nothing to the server', async () => {
    Object.assign(Global.user, { type: 0 });
    await openPage({}, []);
    await typeAndSend('好');
    expect(Routes.pushLoginPage).toHaveBeenCalledWith(expect.anything(), { fromPage: 'commentPage' });
    expect(api.bodies(ADD)).toEqual([]);
    expect(field()).toHaveValue('好');
  });

  it('answers a tapped comment with "回复：" and its name; after the veil a new comment goes out', async () => {
    await openPage({}, [commentJson(2, { nick_name: '读者甲' })]);
    await userEvent.click(screen.getByText('评论2'));
    expect(field()).toHaveAttribute('placeholder', '回复：读者甲');
    await userEvent.click(screen.getByTestId('input-veil'));
    await typeAndSend('新的');
    expect(api.bodies(REPLY)).toEqual([]);
    expect(api.bodies(ADD)).toHaveLength(1);
  });

  it('keeps answering a featured comment after the veil', async () => {
    await openPage({ hasWonderList: true }, [commentJson(2)], [commentJson(1)]);
    await userEvent.click(await screen.findByText('评论1'));
    await userEvent.click(screen.getByTestId('input-veil'));
    await typeAndSend('同感');
    expect(api.raw(REPLY)).toEqual([
      '{"item_id":1,"item_type":1,"item_meta":{"book_id":"1001"},"content":"同感","parent_reply_id":null,"author_id":501}',
    ]);
    expect(api.bodies(ADD)).toEqual([]);
  });

  it('tells a script line’s opener of a comment only once the server took it', async () => {
    const changeCommentData = vi.fn();
    await openPage({ itemType: 3, changeCommentData, itemMeta: { book_id: '12', chapter_id: '34' } }, []);
    api.fail(ADD);
    await typeAndSend('一');
    expect(changeCommentData).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(changeCommentData).toHaveBeenCalledWith(TopicBackType.AddComment);
  });
});

describe('the more sheet', () => {
  const openMore = async () => {
    await userEvent.click(within(screen.getAllByRole('article')[0]!).getByRole('button', { name: '更多' }));
    return within(screen.getByRole('dialog'));
  };

  it('deletes the user’s own comment once the server has, saying "删除成功"', async () => {
    await openPage({}, [commentJson(2, { user_id: 42 }), commentJson(3)]);
    const sheet = await openMore();
    expect(sheet.getAllByRole('button').map((button) => button.textContent)).toEqual(['删除', '取消']);
    await userEvent.click(sheet.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    expect(screen.queryByText('评论2')).toBeNull();
  });

  it('blocks another user, saying "屏蔽成功" and keeping the row', async () => {
    await openPage({}, [commentJson(2)]);
    const sheet = await openMore();
    await userEvent.click(sheet.getByRole('button', { name: '屏蔽' }));
    expect(await screen.findByText('屏蔽成功')).toBeInTheDocument();
    expect(api.bodies('/app/user/add-black-list')).toEqual([{ report_user_id: 502 }]);
    expect(screen.getByText('评论2')).toBeInTheDocument();
  });

  it.each([
    { action: '删除', path: '/app/comment/del-comment', own: true, done: '删除成功' },
    { action: '屏蔽', path: '/app/user/add-black-list', own: false, done: '屏蔽成功' },
  ])(
    '$action from a sheet opened again while the first is out goes out once',
    async ({ action, path, own, done }) => {
      await openPage({}, [commentJson(2, own ? { user_id: 42 } : {}), commentJson(3)]);
      const release = api.hold(path);
      await userEvent.click((await openMore()).getByRole('button', { name: action }));
      await userEvent.click((await openMore()).getByRole('button', { name: action }));
      release({ err: null });
      expect(await screen.findByText(done)).toBeInTheDocument();
      expect(api.bodies(path)).toHaveLength(1);
    },
  );
});

describe('the replies of a comment', () => {
  it('open on their own page, with the host’s key written into the item meta', async () => {
    const itemMeta = { book_id: '12', chapter_id: '34' };
    await openPage({ itemType: 3, itemMeta }, [
      commentJson(2, { reply_count: 3, replies: [{ nick_name: '甲', content: '一' }] }),
    ]);
    api.answer('/app/comment/get-replies', { comment: commentJson(2), replies: [] });
    await userEvent.click(screen.getByText('共3条回复>'));
    expect(await screen.findByRole('button', { name: '全部回复' })).toBeInTheDocument();
    expect(itemMeta).toEqual({ book_id: '12', chapter_id: '34', cmd_id: '1001' });
  });

  it('send a guest to the login page instead', async () => {
    Object.assign(Global.user, { type: 0 });
    await openPage({}, [commentJson(2, { reply_count: 3, replies: [{ nick_name: '甲', content: '一' }] })]);
    await userEvent.click(screen.getByText('共3条回复>'));
    expect(Routes.pushLoginPage).toHaveBeenCalled();
    expect(api.paths()).not.toContain('/app/comment/get-replies');
  });
});
