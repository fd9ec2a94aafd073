import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChannelError, NuviShellPlugin, ShareType } from 'nuvi_shell_plugin';
import { nuviShellFake } from 'nuvi_shell_plugin/testing';
import { NavigatorKey, NavigatorView, PageRoute } from '../../platform/navigator';
import { ToastLayer } from '../../platform/overlay';
import { urlLauncher, type WebUrlLauncher } from '../../platform/url_launcher';
import { fetchImage } from '../../utils/fetch_image';
import { ShareWidget, type ShareOptions } from './share';

vi.mock('../../utils/fetch_image', () => ({
  fetchImage: vi.fn(async () => '/cache/nuvi_shared_picture.png'),
}));

const openable = (urlLauncher as WebUrlLauncher).openableSchemes;

function openSheet(content: Omit<ShareOptions, 'context'>) {
  const key = new NavigatorKey();
  render(
    <>
      <NavigatorView navigatorKey={key} home={<p>页面</p>} />
      <ToastLayer />
    </>,
  );
  let answer: Promise<boolean | null | undefined>;
  // Opened outside React's render, as a bridge action opens it.
  void Promise.resolve().then(() => (answer = ShareWidget.show({ context: key.currentState!, ...content })));
  return { answer: () => answer, user: userEvent.setup() };
}

beforeEach(() => {
  nuviShellFake.reset();
  openable.clear();
  openable.add('weixin');
  openable.add('mqq');
  vi.unstubAllGlobals();
});

describe('the share sheet', () => {
  it('offers the four targets and shares a web page with the one tapped', async () => {
    const { answer, user } = openSheet({ url: 'https://web.example/e', title: '春日活动', desc: '一起读' });
    expect(await screen.findByText('分享至')).toBeVisible();
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['微信好友', '朋友圈', 'QQ', 'QQ空间', '取消']);
    await user.click(screen.getByRole('button', { name: '朋友圈' }));
    await expect(answer()).resolves.toBe(true);
    expect(nuviShellFake.calls).toEqual([
      {
        method: 'shareWebPage',
        args: {
          type: ShareType.wechatTimeline,
          url: 'https://web.example/e',
          title: '春日活动',
          message: '一起读',
        },
      },
    ]);
    await waitFor(() => expect(screen.queryByText('分享至')).not.toBeInTheDocument());
  });

  it('looks busy on the tapped target while its picture is fetched, and neither shares nor moves the busy look at a tap on another', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array([1, 2, 3]))),
    );
    let fetched!: (path: string) => void;
    vi.mocked(fetchImage).mockImplementationOnce(() => new Promise((resolve) => (fetched = resolve)));
    const { answer, user } = openSheet({ imageUri: 'https://img.example/p.png' });
    const friend = await screen.findByRole('button', { name: '微信好友' });
    await user.click(friend);
    await waitFor(() => expect(friend).toHaveAttribute('aria-busy', 'true'));
    expect(screen.getByRole('button', { name: 'QQ' })).not.toHaveAttribute('aria-busy');
    await user.click(screen.getByRole('button', { name: 'QQ' }));
    expect(friend).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('button', { name: 'QQ' })).not.toHaveAttribute('aria-busy');
    fetched('/cache/nuvi_shared_picture.png');
    await expect(answer()).resolves.toBe(true);
    expect(nuviShellFake.calls.map((call) => call.args?.type)).toEqual([ShareType.wechatFriend]);
  });

  it('shares a picture file by its path', async () => {
    const { answer, user } = openSheet({ imageUri: 'file:///tmp/nuvi_shared_picture.png' });
    await user.click(await screen.findByRole('button', { name: 'QQ' }));
    await expect(answer()).resolves.toBe(true);
    expect(nuviShellFake.calls).toEqual([
      { method: 'shareImage', args: { type: ShareType.qqFriend, imagePath: '/tmp/nuvi_shared_picture.png' } },
    ]);
  });

  it('answers nothing when cancelled, having shared nothing', async () => {
    const { answer, user } = openSheet({ url: 'https://web.example/e' });
    await user.click(await screen.findByRole('button', { name: '取消' }));
    await expect(answer()).resolves.toBeUndefined();
    expect(nuviShellFake.calls).toEqual([]);
  });

  it('stays open when the bridge refuses, so another target can be tried', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    nuviShellFake.scriptNext('shareWebPage', new ChannelError('-1', '分享失败', null));
    const { answer, user } = openSheet({ url: 'https://web.example/e' });
    await user.click(await screen.findByRole('button', { name: '微信好友' }));
    await user.click(screen.getByRole('button', { name: 'QQ空间' }));
    await expect(answer()).resolves.toBe(true);
    expect(nuviShellFake.calls.map((call) => call.args?.type)).toEqual([
      ShareType.wechatFriend,
      ShareType.qZone,
    ]);
  });

  it('refuses a page and a picture at once', () => {
    expect(() =>
      ShareWidget.show({
        context: new NavigatorKey().currentState!,
        url: 'https://web.example/e',
        imageUri: 'file:///a.png',
      }),
    ).toThrow('不能同时分享 url 和图片');
  });

  it('offers the given targets in the given order', async () => {
    openSheet({
      url: 'https://web.example/e',
      types: [ShareType.wechatFriend, ShareType.qqFriend, ShareType.qZone],
    });
    await screen.findByText('分享至');
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['微信好友', 'QQ', 'QQ空间', '取消']);
  });

  it.each([
    ['QQ空间', 'mqq', '未安装QQ，无法分享', ShareType.qZone],
    ['朋友圈', 'weixin', '未安装微信，无法分享', ShareType.wechatTimeline],
  ])(
    'tells that %s cannot be shared to without its app, after telling the caller',
    async (label, scheme, toast, type) => {
      openable.delete(scheme);
      const pressed = vi.fn();
      openSheet({ url: 'https://web.example/e', shareButtonOnPressed: pressed });
      await userEvent.click(await screen.findByRole('button', { name: label }));

      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(pressed).toHaveBeenCalledExactlyOnceWith(type);
      expect(nuviShellFake.calls).toEqual([]);
      expect(screen.getByText('分享至')).toBeInTheDocument();
    },
  );

  it('shares a web picture from its downloaded file', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array([1, 2, 3]))),
    );
    const { answer, user } = openSheet({ imageUri: 'https://img.example/p.png' });
    await user.click(await screen.findByRole('button', { name: '微信好友' }));
    await expect(answer()).resolves.toBe(true);
    expect(nuviShellFake.calls).toEqual([
      {
        method: 'shareImage',
        args: { type: ShareType.wechatFriend, imagePath: '/cache/nuvi_shared_picture.png' },
      },
    ]);
  });

  it.each([
    ['cannot be fetched', 'https://img.example/missing.png'],
    ['names a file on the device', 'file:///data/secret.png'],
    ['names a file of the app', 'shell_asset:///assets/images/logo.png'],
  ])('shares a page without an icon whose picture %s', async (_, iconUri) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 404 })),
    );
    const { answer, user } = openSheet({ url: 'https://web.example/e', title: '标题', iconUri });
    await user.click(await screen.findByRole('button', { name: 'QQ' }));
    await expect(answer()).resolves.toBe(true);
    expect(nuviShellFake.calls[0]?.args).not.toHaveProperty('icon');
  });

  it.each([
    ['-16002', null],
    ['-16102', null],
    ['-2', '分享失败-2'],
  ])('after the bridge refuses with %s shows %s and stays open', async (code, toast) => {
    nuviShellFake.scriptNext('shareWebPage', new ChannelError(code, `分享失败${code}`, null));
    openSheet({ url: 'https://web.example/e' });
    await userEvent.click(await screen.findByRole('button', { name: '微信好友' }));

    await waitFor(() => expect(nuviShellFake.calls).toHaveLength(1));
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else expect(screen.queryByText(`分享失败${code}`)).toBeNull();
    expect(screen.getByText('分享至')).toBeInTheDocument();
  });

  it('with neither a page nor a picture only tells the caller and stays open', async () => {
    const pressed = vi.fn();
    openSheet({ shareButtonOnPressed: pressed });
    await userEvent.click(await screen.findByRole('button', { name: 'QQ' }));

    expect(pressed).toHaveBeenCalledOnce();
    expect(nuviShellFake.calls).toEqual([]);
    expect(screen.getByText('分享至')).toBeInTheDocument();
  });
});

describe('the share sheet closing itself', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a share answered after the user went back leaves the page below open', async () => {
    let answer!: (shared: boolean) => void;
    vi.spyOn(NuviShellPlugin, 'shareWebPage').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<p>页面</p>} />);
    act(() => void key.currentState!.push(new PageRoute({ page: <p>活动页</p>, transition: 'none' })));
    act(() => void ShareWidget.show({ context: key.currentState!, url: 'https://web.example/e' }));
    await userEvent.click(await screen.findByRole('button', { name: 'QQ' }));
    await waitFor(() => expect(NuviShellPlugin.shareWebPage).toHaveBeenCalled());

    act(() => key.currentState!.pop());
    await act(async () => answer(true));

    expect(key.currentState!.routes).toHaveLength(2);
    expect(screen.getByText('活动页')).toBeVisible();
  });

  it('a share the bridge never answers holds the next sheet only until its own sheet has closed', async () => {
    vi.spyOn(NuviShellPlugin, 'shareWebPage').mockReturnValue(new Promise(() => {}));
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<p>页面</p>} />);
    const user = userEvent.setup();
    act(() => void ShareWidget.show({ context: key.currentState!, url: 'https://web.example/a' }));
    await user.click(await screen.findByRole('button', { name: 'QQ' }));
    await waitFor(() => expect(NuviShellPlugin.shareWebPage).toHaveBeenCalledOnce());
    await user.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('分享至')).not.toBeInTheDocument());

    act(() => void ShareWidget.show({ context: key.currentState!, url: 'https://web.example/b' }));
    const qq = await screen.findByRole('button', { name: 'QQ' });
    expect(qq).not.toHaveAttribute('aria-disabled');
    await user.click(qq);
    await waitFor(() => expect(NuviShellPlugin.shareWebPage).toHaveBeenCalledTimes(2));
    expect(vi.mocked(NuviShellPlugin.shareWebPage).mock.calls[1]![1]).toBe('https://web.example/b');
  });
});
