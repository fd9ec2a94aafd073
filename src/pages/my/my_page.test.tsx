import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nuviShellFake } from 'nuvi_shell_plugin/testing';
import { OperationGetCarousels } from '../../api/operation_get_carousels';
import { Global } from '../../core/global';
import { NavigatorKey, NavigatorView } from '../../platform/navigator';
import { Routes } from '../../routes';
import { InternalLinkTools } from '../../utils/internal_link_tools';
import { MyPage } from './my_page';

vi.mock('../../api/operation_get_carousels', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../api/operation_get_carousels')>();
  original.OperationGetCarousels.fetch = vi.fn();
  return original;
});

const fetchBanners = vi.mocked(OperationGetCarousels.fetch);
const banners = (...entries: object[]) => OperationGetCarousels.fromJson({ carousels: entries });
const logged = () =>
  nuviShellFake.calls.flatMap((call) =>
    call.method === 'log' ? [(call.args as { eventID: string }).eventID] : [],
  );

async function renderMy(user: { id: number; name: string; type: number; avatar?: string }) {
  Object.assign(Global.user, { avatar: '', desc: '', pictureFrame: 0, startSound: 0 }, user);
  render(<NavigatorView navigatorKey={new NavigatorKey()} home={<MyPage />} />);
  await act(() => Promise.resolve());
}

beforeEach(() => {
  nuviShellFake.reset();
  fetchBanners.mockReset().mockResolvedValue(null);
  vi.restoreAllMocks();
});

describe('MyPage', () => {
  it.each([
    { user: { id: 3, name: '', type: 0 }, lines: ['登录', '登录后解锁更多功能'] },
    { user: { id: 42, name: '测试读者', type: 1 }, lines: ['测试读者', 'UID 42'] },
  ])('the header of $lines.0', async ({ user, lines }) => {
    await renderMy(user);
    for (const line of lines) expect(screen.getByText(line, { exact: true })).toBeInTheDocument();
  });

  it('a guest tapping the avatar is logged and gets the login page; the rest of the header logs nothing', async () => {
    const login = vi.spyOn(Routes, 'pushLoginPage').mockResolvedValue(undefined);
    const others = (['pushAvatarPage', 'pushPersonPage'] as const).map((route) =>
      vi.spyOn(Routes, route).mockResolvedValue(undefined),
    );
    await renderMy({ id: 3, name: '', type: 0 });
    await userEvent.click(screen.getByRole('button', { name: '头像' }));
    await vi.waitFor(() => expect(logged()).toContain('nuvi_personal_avatar'));
    expect(login).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByText('登录后解锁更多功能'));
    expect(login).toHaveBeenCalledTimes(2);
    await act(() => Promise.resolve());
    expect(logged()).toEqual(['nuvi_personal_avatar']);
    for (const other of others) expect(other).not.toHaveBeenCalled();
  });

  it('a signed-in user sees their own avatar, and a tap on it opens it to be changed, without a login', async () => {
    const login = vi.spyOn(Routes, 'pushLoginPage').mockResolvedValue(undefined);
    const avatarPage = vi.spyOn(Routes, 'pushAvatarPage').mockResolvedValue(undefined);
    await renderMy({ id: 42, name: '测试读者', type: 1, avatar: 'https://cdn.test/me.png' });
    const avatar = screen.getByRole('button', { name: '头像' });
    expect(within(avatar).getByTestId('avatar-picture')).toHaveAttribute(
      'data-address',
      'https://cdn.test/me.png',
    );
    await userEvent.click(avatar);
    expect(avatarPage).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'https://cdn.test/me.png', true);
    expect(logged()).toEqual(['nuvi_personal_avatar']);
    expect(login).not.toHaveBeenCalled();
  });

  it('shows only the first banner and opens its target item', async () => {
    fetchBanners.mockResolvedValue(
      banners({ id: 4, image: 'https://cdn.invalid/a.svg', item_type: 20, item_id: 77, url: '' }, { id: 5 }),
    );
    const navigate = vi.spyOn(InternalLinkTools, 'navigate').mockResolvedValue();
    await renderMy({ id: 42, name: '测试读者', type: 1 });
    expect(fetchBanners).toHaveBeenCalledWith(300);
    await userEvent.click(screen.getByRole('button', { name: '活动横幅' }));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), { params: { itemType: 20, id: 77, url: '' } });
    expect(screen.getAllByRole('button', { name: '活动横幅' })).toHaveLength(1);
  });

  it.each([
    ['钱包', 'pushWalletPage', ['nuvi_wallet']],
    ['通知', 'pushNotificationPage', ['nuvi_personal_notice']],
    ['启动音', 'pushSetupSoundPage', []],
    ['帮助与反馈', 'pushSupportPage', []],
  ] as const)('"%s" opens %s and logs %j', async (title, route, events) => {
    const push = vi.spyOn(Routes, route);
    vi.spyOn(Routes, 'pushLoginPage').mockResolvedValue(undefined);
    await renderMy({ id: 3, name: '', type: 0 });
    await userEvent.click(screen.getByRole('button', { name: title }));
    await act(() => Promise.resolve());
    expect(push).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual(events);
  });

  it('a tap on a creation label does nothing; its icon logs before the route asks for an account', async () => {
    const works = vi.spyOn(Routes, 'pushMyBookPage').mockResolvedValue(undefined);
    await renderMy({ id: 3, name: '', type: 0 });
    await userEvent.click(screen.getByText('我的作品'));
    expect(works).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '我的作品' }));
    await act(() => Promise.resolve());
    expect(works).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual(['nuvi_personal_mywork']);
  });
});
