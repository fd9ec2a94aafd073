import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it, vi } from 'vitest';
import { Global } from '../../../core/global';
import { apiStub, type ApiStub } from '../../comment/testing/api_stub';
import { renderInNavigator } from '../../comment/testing/render_in_navigator';
import { MomentPage } from './moment_page';

vi.mock('../../../core/http', async (original) => ({
  ...(await original<typeof import('../../../core/http')>()),
  request: vi.fn(),
}));

const ADD = '/app/comment/add-reply';
let api: ApiStub;
beforeEach(() => {
  api = apiStub();
  Object.assign(Global.user, { id: 42, type: 1, token: 't' });
  api.answer('/app/message/get-unread-moments', {
    moments: [
      {
        id: 7,
        type: 1,
        title: '',
        content: '写得真好',
        item_id: 9002,
        item_type: 9,
        item_meta: null,
        feedback_item_id: 80011,
        from_user_id: 10005,
        from_nick_name: '橘子汽水',
        created: 1_714_000_000,
      },
      {
        id: 8,
        type: 1,
        title: '',
        content: '等更新',
        item_id: 9003,
        item_type: 9,
        item_meta: null,
        feedback_item_id: 80012,
        from_user_id: 10006,
        from_nick_name: '青柠',
        created: 1_714_000_100,
      },
    ],
  });
});

/** Opens the reply input of the `index`th moment and sends `text`, whose reply is then held. */
async function sendHeld(index: number, text: string) {
  const release = api.hold(ADD);
  await userEvent.click((await screen.findAllByRole('button', { name: '回复' }))[index]!);
  await userEvent.type(screen.getByLabelText('评论内容'), text);
  await userEvent.click(screen.getByRole('button', { name: '发布' }));
  await userEvent.click(screen.getByTestId('input-veil'));
  await waitFor(() => expect(screen.queryByLabelText('评论内容')).toBeNull());
  return release;
}

it('a reply input opened again while its reply is out sends no second reply', async () => {
  renderInNavigator(<MomentPage />);
  const release = await sendHeld(0, '谢谢');
  await userEvent.click(screen.getAllByRole('button', { name: '回复' })[0]!);
  await userEvent.type(screen.getByLabelText('评论内容'), '谢谢');
  await userEvent.click(screen.getByRole('button', { name: '发布' }));
  release({ id: 5 });
  expect(await screen.findByText('回复成功')).toBeInTheDocument();
  expect(api.bodies(ADD)).toHaveLength(1);
});

it('a late reply closes only its own input: another moment’s input keeps its text', async () => {
  renderInNavigator(<MomentPage />);
  const release = await sendHeld(0, '谢谢');
  await userEvent.click(screen.getAllByRole('button', { name: '回复' })[1]!);
  await userEvent.type(screen.getByLabelText('评论内容'), '马上更');
  release({ id: 5 });
  expect(await screen.findByText('回复成功')).toBeInTheDocument();
  expect(screen.getByLabelText('评论内容')).toHaveValue('马上更');
  expect(screen.getByLabelText('评论内容')).toHaveAttribute('placeholder', '回复：青柠');
});

it('a reply goes to the comment that caused the moment; a refused one keeps the typed text', async () => {
  renderInNavigator(<MomentPage />);
  await userEvent.click((await screen.findAllByRole('button', { name: '回复' }))[0]!);
  const field = screen.getByLabelText('评论内容');
  expect(field).toHaveAttribute('placeholder', '回复：橘子汽水');

  api.fail(ADD);
  await userEvent.type(field, '谢谢');
  await userEvent.click(screen.getByRole('button', { name: '发布' }));
  await waitFor(() => expect(api.bodies(ADD)).toHaveLength(1));
  expect(screen.getByLabelText('评论内容')).toHaveValue('谢谢');

  api.answer(ADD, { id: 5 });
  await userEvent.click(screen.getByRole('button', { name: '发布' }));
  expect(await screen.findByText('回复成功')).toBeInTheDocument();
  await waitFor(() => expect(screen.queryByLabelText('评论内容')).toBeNull());
  expect(api.bodies(ADD)[1]).toEqual({
    item_id: 80011,
    item_type: 10,
    item_meta: { topic_id: '9002' },
    content: '谢谢',
    parent_reply_id: null,
    author_id: 10005,
  });
});

it.each([
  ['a refusal in "err"', { err: '内容含有敏感词', id: 5 }, '内容含有敏感词'],
  ['a reply that does not decode', { id: '5' }, '网络异常，请稍后重试！'],
])('a reply answered with %s says so and keeps the typed text', async (_case, data, shown) => {
  renderInNavigator(<MomentPage />);
  await userEvent.click((await screen.findAllByRole('button', { name: '回复' }))[0]!);
  api.answer(ADD, data);
  await userEvent.type(screen.getByLabelText('评论内容'), '谢谢');
  await userEvent.click(screen.getByRole('button', { name: '发布' }));
  expect(await screen.findByText(shown)).toBeInTheDocument();
  expect(screen.getByLabelText('评论内容')).toHaveValue('谢谢');
});
