import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nuviShellFake } from 'nuvi_shell_plugin/testing';
import { OperationVersion } from '../../api/operation_version';
import { Capacitor } from '@capacitor/core';
import { Settings } from '../../core/settings';
import { exitApp } from '../../platform/app_process';
import { getAppVersion } from '../../platform/app_info';
import { InternalLinkTools } from '../../utils/internal_link_tools';
import { NavigatorKey, NavigatorView, PageRoute } from '../../platform/navigator';
import { NavigateObserver } from '../../hybrid/navigate_observer';
import { RedEnvelopUtil } from '../operational/utils/red_envelop_util';
import { IndexPage } from './index_page';
import { SharedData } from '../../core/shared_data';

vi.mock('../../api/operation_version', () => ({ OperationVersion: { fetch: vi.fn() } }));
vi.mock('../../platform/app_info', () => ({ getAppVersion: vi.fn() }));
vi.mock('../../platform/app_process', () => ({ exitApp: vi.fn(async () => {}) }));
vi.mock('../../utils/internal_link_tools', () => ({
  InternalLinkTools: { responseInternalLinks: vi.fn(async () => {}) },
}));

/** The page's own events; the campaign pendant ("hb_…") logs its showing on the home tab by itself. */
const logged = () =>
  nuviShellFake.calls.flatMap((call) => {
    const id = call.method === 'log' ? (call.args as { eventID: string }).eventID : null;
    return id && !id.startsWith('hb_') ? [id] : [];
  });

function renderIndex() {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<IndexPage />} />);
  return key;
}

beforeAll(() => SharedData.init());
// The other tabs load after the first frame: loaded once here, a tap waits on no module transform in a busy run.
beforeAll(() => Promise.all([import('../topic/topic_page'), import('../my/my_page')]));

beforeEach(() => {
  nuviShellFake.reset();
  vi.mocked(InternalLinkTools.responseInternalLinks).mockClear();
  vi.mocked(exitApp).mockClear();
  vi.mocked(OperationVersion.fetch).mockResolvedValue(null);
  vi.mocked(getAppVersion).mockResolvedValue('1.6.0');
});

afterEach(() => vi.restoreAllMocks());

const tab = (name: string) => screen.getByRole('tab', { name });

describe('IndexPage tabs', () => {
  it('logs the new tab, then ends the old one, and ignores a tap on the selected tab', async () => {
    renderIndex();
    await act(() => Promise.resolve());
    expect(logged()).toEqual(['nuvi_exposure_home']);

    await userEvent.click(tab('首页'));
    expect(logged()).toEqual(['nuvi_exposure_home']);

    await userEvent.click(tab('广场'));
    expect(logged()).toEqual([
      'nuvi_exposure_home',
      'nuvi_exposure_square',
      'nuvi_home_square',
      'nuvi_quit_home',
    ]);
    expect(tab('广场')).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByRole('heading', { name: '广场' })).toBeInTheDocument();
  });

  it.each([3, -1])('jumpTo(%i) changes nothing', async (index) => {
    renderIndex();
    await act(async () => IndexPage.jumpTo(index));
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  });

  it('jumpTo(0) from the plaza switches to the home tab as a tap would', async () => {
    renderIndex();
    await userEvent.click(tab('广场'));
    nuviShellFake.clearCalls();
    await act(async () => IndexPage.jumpTo(0));
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    expect(logged()).toEqual(['nuvi_exposure_home', 'nuvi_home_index', 'nuvi_quit_square']);
  });
});

describe('IndexPage campaign pendant', () => {
  /** What the page last asked of the pendant: shown or gone. */
  function watchPendant() {
    const asked: string[] = [];
    vi.spyOn(RedEnvelopUtil, 'showRedEnvelop').mockImplementation(async () => void asked.push('shown'));
    vi.spyOn(RedEnvelopUtil, 'dismissRedEnvelop').mockImplementation(() => void asked.push('gone'));
    return () => asked.at(-1);
  }

  it.each([
    ['首页', 'shown'],
    ['广场', 'gone'],
    ['我的', 'gone'],
  ])('after a page pushed from %s is popped, the pendant is %s', async (name, expected) => {
    const pendant = watchPendant();
    const key = new NavigatorKey();
    // As the app starts it: the main page's route is named, which is how the observer finds its handlers.
    const home = new PageRoute({ page: <IndexPage />, settings: { name: 'index' } });
    render(<NavigatorView navigatorKey={key} home={home} observers={[NavigateObserver.instance]} />);
    await vi.waitFor(() => expect(pendant()).toBe('shown'));
    if (name !== '首页') await userEvent.click(tab(name));
    await vi.waitFor(() => expect(pendant()).toBe(name === '首页' ? 'shown' : 'gone'));

    await act(
      async () =>
        void key.currentState!.push(new PageRoute({ page: <p>作品</p>, settings: { name: '/book' } })),
    );
    await vi.waitFor(() => expect(pendant()).toBe('gone'));
    await act(async () => key.currentState!.pop());
    // The page below hears the pop at once; it need not wait for the exit to play.
    await act(async () => {});
    expect(pendant()).toBe(expected);
  });
});

describe('IndexPage version check', () => {
  const download = `https://${Settings.trustedWebHosts.pro.split(',')[0]!}/app.apk`;
  const reply = (minVer: string, url = download) =>
    ({ force: 0, version: '2.0.0', minVer, url }) as OperationVersion;
  // The check loads in its own chunk: it has decided once it has read the app's own version.
  const versionCompared = async () => {
    await vi.waitFor(() => expect(getAppVersion).toHaveBeenCalled());
    await act(() => Promise.resolve());
  };

  it.each([
    ['1.6.1', '1.6.0', true],
    ['1.6.0', '1.6.0', false],
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
  ])('a minimum of %s with the app at %s shows the forced update: %s', async (minVer, own, shown) => {
    vi.mocked(OperationVersion.fetch).mockResolvedValue(reply(minVer));
    vi.mocked(getAppVersion).mockResolvedValue(own);
    renderIndex();
    if (shown) expect(await screen.findByText('亲爱的用户：')).toBeVisible();
    else {
      await versionCompared();
      expect(screen.queryByText('亲爱的用户：')).toBeNull();
    }
  });

  it('shows nothing when the reply names no address', async () => {
    vi.mocked(OperationVersion.fetch).mockResolvedValue(reply('9.0.0', ''));
    renderIndex();
    await vi.waitFor(() => expect(OperationVersion.fetch).toHaveBeenCalled());
    await act(() => Promise.resolve());
    expect(screen.queryByText('亲爱的用户：')).toBeNull();
  });

  it('keeps the dialog through a back action and "立即升级", and offers no barrier to tap', async () => {
    vi.mocked(OperationVersion.fetch).mockResolvedValue(reply('9.0.0'));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const key = renderIndex();
    const dialog = await screen.findByRole('dialog');
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    await act(() => key.currentState!.maybePop());
    await userEvent.click(screen.getByRole('button', { name: '立即升级' }));
    expect(open).toHaveBeenCalledWith(download, '_blank', 'noopener,noreferrer');
    expect(dialog).toBeInTheDocument();
    expect(screen.getByText('亲爱的用户：')).toBeVisible();
  });

  it.each([
    ['android', download, download],
    ['android', 'market://details?id=com.nuvi.nuvinuvi', 'market://details?id=com.nuvi.nuvinuvi'],
    // The tests' build names no store entry, and an iPhone opens nothing else.
    ['ios', download, null],
    ['android', 'https://cdn.example/app.apk', null],
    ['android', download.replace('https:', 'http:'), null],
    ['android', 'javascript:alert(1)', null],
    ['android', 'weixin://dl/moments', null],
  ] as const)('on %s, "立即升级" with the address %s opens %s', async (platform, url, opened) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.mocked(OperationVersion.fetch).mockResolvedValue(reply('9.0.0', url));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderIndex();
    await userEvent.click(await screen.findByRole('button', { name: '立即升级' }));
    if (opened !== null)
      expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('亲爱的用户：')).toBeVisible();
  });

  it('ends the app on "退出客户端"', async () => {
    vi.mocked(OperationVersion.fetch).mockResolvedValue(reply('9.0.0'));
    renderIndex();
    await userEvent.click(await screen.findByRole('button', { name: '退出客户端' }));
    expect(exitApp).toHaveBeenCalledOnce();
  });
});

describe('IndexPage share code', () => {
  it('answers the clipboard once, after the page has started, on its own navigator', async () => {
    const key = renderIndex();
    expect(InternalLinkTools.responseInternalLinks).not.toHaveBeenCalled();
    await act(() => vi.waitFor(() => expect(InternalLinkTools.responseInternalLinks).toHaveBeenCalled()));
    expect(InternalLinkTools.responseInternalLinks).toHaveBeenCalledTimes(1);
    // The page's own navigator, on the app's stack.
    expect(InternalLinkTools.responseInternalLinks).toHaveBeenCalledWith(
      expect.objectContaining({ routes: key.currentState!.routes, isActive: true }),
    );
  });
});
