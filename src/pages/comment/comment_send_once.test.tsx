import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Global } from '../../core/global';
import { CommentPage } from './comment_page';
import { ReplyPage } from './reply_page';
import { apiStub, commentJson, replyJson, type ApiStub } from './testing/api_stub';
import { renderInNavigator } from './testing/render_in_navigator';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

const COMMENTS = '/app/comment/get-comments';
const REPLIES = '/app/comment/get-replies';
const ADD = '/app/comment/add-comment';
const REPLY = '/app/comment/add-reply';

let api: ApiStub;
beforeEach(() => {
  // The test DOM lays nothing out and has no scrolling of its own.
  Element.prototype.scrollIntoView = vi.fn();
  api = apiStub();
  Object.assign(Global.user, { id: 42, name: '我', type: 1 });
});
afterEach(() => {
  delete (Element.prototype as Partial<Element>).scrollIntoView;
  vi.clearAllMocks();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

it.each([
  {
    name: 'a new comment',
    path: ADD,
    open: async () => {
      api.answerWhere(COMMENTS, 'list_type', 0, { comments: [commentJson(2)] }, { comments: [] });
      renderInNavigator(<CommentPage itemId={1001} itemType={0} />);
      await screen.findByText('评论2');
    },
  },
  {
    name: 'a reply to a featured comment',
    path: REPLY,
    open: async () => {
      api.answerWhere(COMMENTS, 'list_type', 1, { comments: [commentJson(1)] });
      api.answerWhere(COMMENTS, 'list_type', 0, { comments: [commentJson(2)] }, { comments: [] });
      renderInNavigator(<CommentPage itemId={1001} itemType={0} hasWonderList />);
      await userEvent.click(await screen.findByText('评论1'));
    },
  },
  {
    name: 'a reply on the replies page',
    path: REPLY,
    open: async () => {
      api.answer(REPLIES, { comment: commentJson(501), replies: [replyJson(1)] }, { replies: [] });
      renderInNavigator(
        <ReplyPage
          itemId={1001}
          commentId={501}
          itemType={0}
          authorId={17}
          itemMeta={{}}
          standalone={false}
        />,
      );
      await screen.findByText('回复1');
    },
  },
])(
  '$name goes out once for two taps and Enter while the first is out, "发布" busy meanwhile',
  async ({ path, open }) => {
    await open();
    await settle();
    const release = api.hold(path);
    const field = screen.getByLabelText('评论内容');
    await userEvent.type(field, '同感');
    const send = screen.getByRole('button', { name: '发布' });
    await userEvent.click(send);
    await userEvent.click(send);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(api.bodies(path)).toHaveLength(1);
    expect(send).toHaveAttribute('aria-busy', 'true');
    release({ id: 900 });
    await settle();
    expect(send).not.toHaveAttribute('aria-busy');
    expect(field).toHaveValue('');
  },
);
