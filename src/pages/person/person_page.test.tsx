import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../core/global';
import { OverlayLayer } from '../../platform/overlay';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { PersonPage } from './person_page';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

let api: ApiStub;
beforeEach(() => {
  api = apiStub();
  Object.assign(Global.user, { id: 42, type: 1, token: 't' });
});

function open(userId: number) {
  renderInNavigator(
    <>
      <PersonPage userId={userId} />
      <OverlayLayer />
    </>,
  );
}

it('the own page shows the edit icon and no "more"; the first tab loads the works only', async () => {
  api.answer('/app/user/get-profile', { nick_name: '我自己', desc: '' });
  api.answer('/app/user/books', []);
  open(42);
  expect(await screen.findByRole('heading', { name: '我自己' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '编辑资料' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  expect(await screen.findByText('目前还没有创建过作品哦 来做一个试试吧~')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '前往创作' })).toBeInTheDocument();
  expect(api.paths()).not.toContain('/app/plaza/get-user-topics');
});

describe("another user's page", () => {
  it('blocks from the sheet, which then offers "取消屏蔽"', async () => {
    api.answer('/app/user/get-profile', { nick_name: '夜航船', desc: '午夜写手' });
    api.answer('/app/user/books', []);
    open(7);
    expect(await screen.findByText('午夜写手')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '编辑资料' })).toBeNull();
    expect(await screen.findByText('目前还没有创建过作品哦')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '前往创作' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    api.answer('/app/user/add-black-list', { err: null });
    fireEvent.click(await screen.findByRole('button', { name: '屏蔽用户' }));
    expect(await screen.findByText('已屏蔽用户')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: '屏蔽用户' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(await screen.findByRole('button', { name: '取消屏蔽' })).toBeInTheDocument();
  });

  it('a refused block keeps the sheet open with the same action', async () => {
    api.answer('/app/user/get-profile', { nick_name: '夜航船' });
    api.answer('/app/user/books', []);
    open(7);
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    api.answer('/app/user/add-black-list', { err: '已经屏蔽过该用户' });
    fireEvent.click(await screen.findByRole('button', { name: '屏蔽用户' }));
    expect(await screen.findByText('已经屏蔽过该用户')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '屏蔽用户' })).toBeInTheDocument();
  });

  it('a second tap on "屏蔽用户" while the block is out sends nothing more', async () => {
    api.answer('/app/user/get-profile', { nick_name: '夜航船' });
    api.answer('/app/user/books', []);
    open(7);
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    const release = api.hold('/app/user/add-black-list');
    const block = await screen.findByRole('button', { name: '屏蔽用户' });
    fireEvent.click(block);
    fireEvent.click(block);
    release({ err: null });
    expect(await screen.findByText('已屏蔽用户')).toBeInTheDocument();
    expect(api.bodies('/app/user/add-black-list')).toHaveLength(1);
  });

  it('a sheet closed and opened again while the block is out sends no second block', async () => {
    api.answer('/app/user/get-profile', { nick_name: '夜航船' });
    api.answer('/app/user/books', []);
    open(7);
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    const release = api.hold('/app/user/add-black-list');
    fireEvent.click(await screen.findByRole('button', { name: '屏蔽用户' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '屏蔽用户' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('button', { name: '屏蔽用户' }));
    release({ err: null });
    expect(await screen.findByText('已屏蔽用户')).toBeInTheDocument();
    expect(api.bodies('/app/user/add-black-list')).toHaveLength(1);
  });
});
