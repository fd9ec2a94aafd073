import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { Global } from '../../core/global';
import { PageRoute } from '../../platform/navigator';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { PersonEditPage } from './person_edit_page';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

let api: ApiStub;
beforeEach(() => {
  api = apiStub();
  Object.assign(Global.user, { id: 42, type: 1, token: 't' });
});

function openEdit() {
  const { key } = renderInNavigator(<p>我的</p>);
  const closed = key.currentState!.push(
    new PageRoute({
      page: (
        <PersonEditPage
          nickName="旧名"
          avatar="https://cdn.example/a.png"
          desc="旧简介"
          pictureFrame={1}
          startSound={0}
        />
      ),
    }),
  );
  return closed;
}

it('a text changed and changed back counts as unchanged: "保存" closes without a request or a result', async () => {
  const closed = openEdit();
  const name = await screen.findByDisplayValue('旧名');
  fireEvent.change(name, { target: { value: '新名' } });
  fireEvent.change(name, { target: { value: '旧名' } });
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  expect(await closed).toBeUndefined();
  expect(api.paths()).toEqual([]);
});

it('limits the nickname to 10 and the introduction to 400, with its counter', async () => {
  openEdit();
  expect(await screen.findByDisplayValue('旧名')).toHaveAttribute('maxLength', '10');
  expect(screen.getByLabelText('简介')).toHaveAttribute('maxLength', '400');
  expect(screen.getByText('3/400')).toBeInTheDocument();
});

it('"保存" sends one edit for two taps while it is out, looks busy meanwhile, and a refusal keeps the page and shows its reason', async () => {
  openEdit();
  const name = await screen.findByDisplayValue('旧名');
  fireEvent.change(name, { target: { value: '新名' } });
  api.answer('/app/user/get-profile', { nick_name: '旧名', bg_img: '' });
  const release = api.hold('/app/user/edit-profile');
  const save = screen.getByRole('button', { name: '保存' });
  fireEvent.click(save);
  await vi.waitFor(() => expect(api.bodies('/app/user/edit-profile')).toHaveLength(1));
  fireEvent.click(save);
  expect(save).toHaveAttribute('aria-busy', 'true');
  release({ err: '昵称已被占用' });
  expect(await screen.findByText('昵称已被占用')).toBeInTheDocument();
  expect(save).not.toHaveAttribute('aria-busy');
  expect(api.bodies('/app/user/edit-profile')).toHaveLength(1);
  expect(screen.getByDisplayValue('新名')).toBeInTheDocument();
});
