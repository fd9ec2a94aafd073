/*
 * Exercises the settings page through its buttons: the picture cache size, the way to the block
 * list, the version check and signing out. The network is a stub that answers by path, while the
 * signed-in user lives in the shared `Global.user`, which tests set before opening the page and
 * fakes change midway. The cache tests first show real picture widgets, then push the settings
 * page on the same navigator, so that it measures what those widgets stored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../core/global';
import { SharedData } from '../../core/shared_data';
import { Account } from '../../hybrid/account';
import { imageCache } from '../../platform/image_cache';
import { memoryCaches } from '../../platform/image_cache/testing/memory_caches';
import { PageRoute } from '../../platform/navigator';
import { Routes } from '../../routes';
import { OverlayLayer } from '../../platform/overlay';
import { Avatar } from '../../widgets/avatar';
import { TopicTile } from '../../api/topic_tile';
import { AvatarPage } from '../avatar_border/avatar_page';
import { MessagePage } from '../person/message/message_page';
import { UniversalImage } from '../theater/widget/universal_image';
import { topicJson } from '../topic/testing/topic_json';
import { TopicContent } from '../topic/widget/topic_content';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { SettingsPage } from './settings_page';

vi.mock('../../core/http', () => ({ request: vi.fn() }));
// The installed version is fixed at 1.6.0, against which the version check below compares the
// server's.
vi.mock('../../platform/app_info', () => ({ getAppVersion: vi.fn(async () => '1.6.0') }));

let api: ApiStub;
beforeAll(() => SharedData.init());
beforeEach(() => {
  api = apiStub();
  // `Global.user` outlives a test and some tests turn it into a guest (type 0), so each starts
  // again from a signed-in user (type 1).
  Object.assign(Global.user, { id: 42, type: 1, token: 't' });
});
afterEach(() => {
  // Restoring mocks does not undo stubbed globals, so `caches` and `fetch` need this separate
  // call.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The overlay layer is rendered beside the page so that toasts have somewhere to appear.
 */
function openSettings() {
  renderInNavigator(
    <>
      <SettingsPage />
      <OverlayLayer />
    </>,
  );
}
/**
 * The same text may be on screen more than once; the last match in document order is taken.
 */
const newestToast = async (text: string) => (await screen.findAllByText(text)).at(-1);

it('shows the picture cache size, and measures it again after clearing', async () => {
  // One size for each measurement: 1536 bytes on opening, which reads 1.50 KB, and 0 after the
  // clearing.
  const size = vi.spyOn(imageCache, 'sizeInBytes').mockResolvedValueOnce(1536).mockResolvedValueOnce(0);
  const clear = vi.spyOn(imageCache, 'clear').mockResolvedValue();
  openSettings();
  expect(await screen.findByText('1.50 KB')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: /清除缓存/ }));
  expect(await screen.findByText('0.00 B')).toBeInTheDocument();
  expect(clear).toHaveBeenCalledOnce();
  expect(size).toHaveBeenCalledTimes(2);
});

it('counts and empties the avatars and message pictures the app has shown', async () => {
  vi.stubGlobal('caches', memoryCaches());
  // A new Response for each call, because a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Uint8Array(1000))),
  );
  api.answer('/app/message/get-notices', {
    notices: [
      { id: 1, content_type: 2, content: { title: '新活动', image: 'https://cdn.test/message.png' } },
    ],
  });
  const { key, container } = renderInNavigator(
    <>
      <Avatar url="https://cdn.test/avatar.png" radius={20} />
      <MessagePage />
    </>,
  );
  // A blob: address shows that the picture came through the fetch and not straight from its URL.
  // Both must have arrived before the settings page opens, or it could measure too early.
  await waitFor(() =>
    expect(
      [...container.querySelectorAll('img[data-address^="https://cdn.test/"]')].map((img) =>
        img.getAttribute('src')?.slice(0, 5),
      ),
    ).toEqual(['blob:', 'blob:']),
  );
  act(() => void key.currentState!.push(new PageRoute({ page: <SettingsPage /> })));
  // Two pictures of 1000 bytes: 2000 / 1024 = 1.953, shown as 1.95 KB. Either picture missing from
  // the cache would read 1000.00 B.
  expect(await screen.findByText('1.95 KB')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: /清除缓存/ }));
  expect(await screen.findByText('0.00 B')).toBeInTheDocument();
  // Asks the cache itself, so a label reset without any clearing would not pass.
  expect(await imageCache.sizeInBytes()).toBe(0);
});

// One picture per case, each from a different widget, to show that they all load through the same
// counted cache.
it.each([
  [
    "a plaza card's cover at its own size",
    () => (
      <TopicContent
        topic={TopicTile.fromJson(
          topicJson(9001, { home_image: 'https://cdn.test/cover.png', image_width: 240, image_height: 180 }),
        )}
        onOpen={() => {}}
        onReadMore={() => {}}
      />
    ),
  ],
  ['a theater picture', () => <UniversalImage url="https://cdn.test/sprite.png" width={40} height={40} />],
  ['the large avatar', () => <AvatarPage url="https://cdn.test/avatar.png" />],
])('counts and empties %s', async (_, view) => {
  vi.stubGlobal('caches', memoryCaches());
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Uint8Array(2048))),
  );
  const { key, container } = renderInNavigator(view());
  // The size is taken when the settings page opens, so the picture has to be in place first.
  await waitFor(() =>
    expect(container.querySelector('img[data-address^="https://cdn.test/"]')).toHaveAttribute(
      'src',
      expect.stringMatching(/^blob:/),
    ),
  );
  act(() => void key.currentState!.push(new PageRoute({ page: <SettingsPage /> })));
  // One picture of 2048 bytes is exactly 2.00 KB; storing it twice would read 4.00 KB.
  expect(await screen.findByText('2.00 KB')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: /清除缓存/ }));
  expect(await screen.findByText('0.00 B')).toBeInTheDocument();
  expect(await imageCache.sizeInBytes()).toBe(0);
});

describe('屏蔽列表', () => {
  // The last column is what the login page does: false closes it unsigned, true signs in, and null
  // means it should not open at all.
  it.each([
    ['a guest who closes the login page unsigned stays on the settings page', 0, false],
    ['a guest who signs in goes on to the block list', 0, true],
    ['a signed-in user goes straight to the block list', 1, null],
  ])('%s', async (_case, type, signsIn) => {
    Global.user.type = type;
    const login = vi.spyOn(Routes, 'pushLoginPage').mockImplementation(async () => {
      // Signing in changes the shared user as well as the answer, so the rest of the flow finds a
      // user of type 1.
      if (signsIn) Global.user.type = 1;
      return signsIn === true;
    });
    openSettings();
    fireEvent.click(screen.getByRole('button', { name: /屏蔽列表/ }));
    // True for both the sign-in (true) and the user already signed in (null).
    const opens = signsIn !== false;
    // The block list of a user who blocked nobody.
    if (opens) expect(await screen.findByText('暂无屏蔽用户')).toBeVisible();
    else await vi.waitFor(() => expect(login).toHaveBeenCalledOnce());
    // Lets pending promise work run for one timer turn, so that a block list wrongly opened after
    // the login would be caught by the checks below.
    await act(() => new Promise((settled) => setTimeout(settled)));
    expect(login).toHaveBeenCalledTimes(signsIn === null ? 0 : 1);
    expect(screen.queryAllByText('暂无屏蔽用户')).toHaveLength(opens ? 1 : 0);
    // Checks the request too: a guest who stays must not have asked for the list.
    expect(api.paths().filter((path) => path === '/app/user/get-black-list').length > 0).toBe(opens);
  });
});

describe('the version check', () => {
  it.each([
    ['1.6.0', '您当前使用的是最新版本'],
    ['1.6.1', '有新版本：1.6.1'],
  ])('server %s: "%s"', async (server, text) => {
    api.answer('/app/operation/version', { force: 0, version: server, min_ver: '1.0.0', url: '' });
    openSettings();
    fireEvent.click(screen.getByRole('button', { name: '检查更新' }));
    expect(await newestToast(text)).toBeInTheDocument();
  });
});

describe('signing out', () => {
  it('"取消" keeps the user; "退出" signs in as a guest and the button then reads "登录"', async () => {
    // The fake does the one thing the page depends on here: it leaves a guest behind, which
    // changes the button to "登录".
    const logout = vi.spyOn(Account, 'logout').mockImplementation(async () => {
      Global.user.type = 0;
    });
    openSettings();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Opening the question and cancelling it must not sign out; the next tap asks afresh.
    expect(logout).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(await screen.findByText('确定退出登录吗')).toBeInTheDocument();
    // A string name matches in full, so "退出" finds the question's button and not "退出登录" on the
    // page behind.
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    expect(await screen.findByRole('button', { name: '登录' })).toBeInTheDocument();
    expect(logout).toHaveBeenCalledOnce();
  });

  it('a tap outside the question keeps the user signed in', async () => {
    const logout = vi.spyOn(Account, 'logout').mockResolvedValue();
    openSettings();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    const question = await screen.findByText('确定退出登录吗');
    // The element just before the dialog in the document takes the taps that fall outside it.
    fireEvent.click(question.closest('[role="dialog"]')!.previousElementSibling!);
    // Waits until the question has closed, since checking for a logout earlier would prove nothing
    // about the closing.
    await vi.waitFor(() => expect(screen.queryByText('确定退出登录吗')).toBeNull());
    expect(logout).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '退出登录' })).toBeInTheDocument();
  });

  it('a guest sees "登录"', () => {
    // Set before the page opens, so the first render already sees a guest.
    Global.user.type = 0;
    openSettings();
    expect(screen.getByRole('button', { name: '登录' })).toBeInTheDocument();
  });
});
