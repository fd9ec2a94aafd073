import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../core/global';
import { ReplyPage } from './reply_page';
import { apiStub, commentJson, replyJson, type ApiStub } from './testing/api_stub';
import { renderInNavigator } from './testing/render_in_navigator';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

const GET = '/app/comment/get-replies';
const ADD = '/app/comment/add-reply';

let api: ApiStub;
beforeEach(() => {
  api = apiStub();
  Object.assign(Global.user, { id: 42, name: '我', type: 1 });
});
afterEach(() => vi.clearAllMocks());

async function openPage(itemType: number, head = commentJson(501, { user_id: 17, content: '楼主的话' })) {
  api.answer(
    GET,
    { comment: head, replies: [replyJson(1, { nick_name: '读者乙', user_id: 18 })] },
    { replies: [] },
  );
  renderInNavigator(
    <ReplyPage
      itemId={1001}
      commentId={501}
      itemType={itemType}
      authorId={17}
      itemMeta={{}}
      standalone={false}
    />,
  );
  await screen.findByText('回复1');
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const field = () => screen.getByLabelText('评论内容');
const typeAndSend = async (text: string) => {
  await userEvent.type(field(), text);
  await userEvent.click(screen.getByRole('button', { name: '发布' }));
};

it.each([
  ['a book', 0, 'banner'],
  ['a script line', 3, 'button'],
])('the page of %s is titled "全部回复" in its %s', async (_, itemType, role) => {
  await openPage(itemType);
  expect(screen.getByRole(role, { name: role === 'button' ? '全部回复' : undefined })).toHaveTextContent(
    '全部回复',
  );
  expect(screen.getByText('楼主的话')).toBeInTheDocument();
});

describe('answering', () => {
  it('a tapped reply shows its name in the hint and goes out as its answer; the next text answers the comment', async () => {
    await openPage(0);
    api.answer(ADD, { id: 91 }, { id: 92 });
    await userEvent.click(screen.getByText('回复1'));
    expect(field()).toHaveAttribute('placeholder', '回复：读者乙');
    await typeAndSend('回你');
    await typeAndSend('顶楼主');
    expect(api.bodies(ADD).map((body) => [body.parent_reply_id, body.author_id])).toEqual([
      [1, 18],
      [null, 17],
    ]);
    const answered = screen.getByText('回你').closest('article')!;
    expect(within(answered).getByText('读者乙')).toBeInTheDocument();
  });

  it('the veil takes the target back to the comment', async () => {
    await openPage(0);
    await userEvent.click(screen.getByText('回复1'));
    await userEvent.click(screen.getByTestId('input-veil'));
    await typeAndSend('顶');
    expect(api.bodies(ADD)[0]).toMatchObject({ parent_reply_id: null, author_id: 17 });
  });
});

it('deleting the user’s own head comment leaves the replies', async () => {
  await openPage(0, commentJson(501, { user_id: 42, content: '我的楼' }));
  const head = screen.getByText('我的楼').closest('article')!;
  await userEvent.click(within(head).getByRole('button', { name: '更多' }));
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '删除' }));
  expect(await screen.findByText('删除成功')).toBeInTheDocument();
  expect(screen.queryByText('我的楼')).toBeNull();
  expect(screen.getByText('回复1')).toBeInTheDocument();
});
