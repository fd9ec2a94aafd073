import { Capacitor } from '@capacitor/core';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Global } from '../../core/global';
import { NavigatorKey, NavigatorView, PageRoute } from '../../platform/navigator';
import { swipeFromLeftEdge } from '../../platform/navigator/testing/edge_swipe';
import { ToastLayer } from '../../platform/overlay';
import { urlLauncher } from '../../platform/url_launcher';
import { learnFrameIsolation } from '../../platform/web_view/frame_isolation';
import { tellFrames } from '../../platform/web_view/testing/frames_phone';
import { ShellWebView, type ShellWebViewProps } from './shell_web_view';

// The app's own pages in the build the tests run with (see .env).
const TRUSTED_PAGE = 'https://web.nuvi.invalid/event/index.html';
const TRUSTED_ORIGIN = 'https://web.nuvi.invalid';

function mount(props: Partial<ShellWebViewProps> = {}) {
  const key = new NavigatorKey();
  render(
    <>
      <NavigatorView navigatorKey={key} home={<ShellWebView url={TRUSTED_PAGE} isUserToken {...props} />} />
      <ToastLayer />
    </>,
  );
  const frame = () => document.querySelector('iframe')!;
  const post = (data: unknown) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data, origin: TRUSTED_ORIGIN, source: frame().contentWindow }),
      );
    });
  return { navigator: key.currentState!, frame, post };
}

afterEach(() => vi.unstubAllGlobals());

beforeEach(() => {
  // The page's host answers unless a test says otherwise.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(null))),
  );
  Object.assign(Global.user, { id: 10001, type: 2, token: 'tok', name: '测试读者', avatar: '' });
});

describe('the in-app web page', () => {
  it.each([
    ['the address’s "title" key', `${TRUSTED_PAGE}?title=%E6%98%A5%E6%97%A5`, undefined, '春日'],
    ['the caller’s title', TRUSTED_PAGE, '帮助与反馈', '帮助与反馈'],
  ])('shows a title bar with %s', (_case, url, title, shown) => {
    mount({ url, title });
    expect(screen.getByRole('banner')).toHaveTextContent(shown);
    expect(screen.getByTitle(shown).tagName).toBe('IFRAME');
  });

  it('has no title bar without a title', () => {
    mount();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByTitle('网页').tagName).toBe('IFRAME');
  });

  it('loads a trusted page with the signed-in keys', () => {
    const { frame } = mount();
    expect(frame()).toHaveAttribute('src', `${TRUSTED_PAGE}?env=pro&token=tok&accessType=2&userid=10001`);
  });

  it('loads it bare when told to leave the keys out', () => {
    const { frame } = mount({ isUserToken: false });
    expect(frame()).toHaveAttribute('src', TRUSTED_PAGE);
  });

  it('shows what the page posts on "Toast"', () => {
    const { post } = mount();
    post({ channel: 'Toast', message: '签到成功' });
    expect(screen.getByRole('status')).toHaveTextContent('签到成功');
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'not an address', `${window.location.origin}/`])(
    'shows no page for %s, only a notice',
    (url) => {
      mount({ url });
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByText('无法打开该页面')).toBeVisible();
    },
  );

  it.each([
    [true, '500px'],
    [false, ''],
  ])('shrinks above the on-screen keyboard only when told to (%s)', (resizeToAvoidBottomInset, height) => {
    const keyboardShown = Object.assign(new EventTarget(), {
      offsetTop: 0,
      offsetLeft: 0,
      width: 390,
      height: 500,
    });
    vi.stubGlobal('visualViewport', keyboardShown);
    const { frame } = mount({ resizeToAvoidBottomInset });
    expect(frame().parentElement!.style.height).toBe(height);
  });

  it('loads the page afresh with the new keys when the user signs in on the login page it opened', async () => {
    const { navigator, frame, post } = mount();
    const before = frame();
    post({ navigation: 'nuvi://login' });
    expect(await screen.findByRole('heading', { name: '登录' })).toBeInTheDocument();
    Global.user.token = 'new-token';
    await act(async () => navigator.pop(true));
    expect(frame()).not.toBe(before);
    expect(frame().getAttribute('src')).toContain('&token=new-token&');
  });

  it('keeps the same page under the share sheet', async () => {
    const { navigator, frame, post } = mount();
    const before = frame();
    post({ navigation: 'nuvi://share' });
    expect(await screen.findByText('分享至')).toBeInTheDocument();
    await act(async () => navigator.pop());
    expect(frame()).toBe(before);
  });
});

describe('a page whose host does not answer', () => {
  it('shows the network error in place of the frame, and a tap loads the page again', async () => {
    const fetch = vi.fn((): Promise<Response> => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetch);
    const { frame } = mount({ url: TRUSTED_PAGE, title: '帮助与反馈' });
    const retry = await screen.findByRole('button', { name: '网络异常，请点击重试' });
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('帮助与反馈')).toBeInTheDocument();

    fetch.mockImplementation(() => Promise.resolve(new Response(null)));
    fireEvent.click(retry);
    await act(() => Promise.resolve());
    expect(screen.queryByRole('button', { name: '网络异常，请点击重试' })).toBeNull();
    expect(frame().src).toContain(TRUSTED_PAGE);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a retry keeps the network error up, looking busy, until its probe has answered', async () => {
    const fetch = vi.fn((): Promise<Response> => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetch);
    mount({ url: TRUSTED_PAGE, title: '帮助与反馈' });
    const retry = await screen.findByRole('button', { name: '网络异常，请点击重试' });

    let fail!: (error: Error) => void;
    fetch.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    fireEvent.click(retry);
    const busy = await screen.findByRole('button', { name: '网络异常，请点击重试' });
    expect(busy).toHaveAttribute('aria-busy', 'true');
    expect(document.querySelector('iframe')).toBeNull();
    fireEvent.click(busy);
    expect(fetch).toHaveBeenCalledTimes(2);

    fail(new TypeError('Failed to fetch'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '网络异常，请点击重试' })).not.toHaveAttribute('aria-busy'),
    );
  });
});

describe('a retry of a host that fails at once', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('looks busy for a moment a user can see before the error stands again', async () => {
    const fetch = vi.fn((): Promise<Response> => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetch);
    mount({ url: TRUSTED_PAGE, title: '帮助与反馈' });
    await act(() => vi.advanceTimersByTimeAsync(0));
    const retry = () => screen.getByRole('button', { name: '网络异常，请点击重试' });
    expect(retry()).not.toHaveAttribute('aria-busy');

    fireEvent.click(retry());
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(retry()).toHaveAttribute('aria-busy', 'true');
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(retry()).not.toHaveAttribute('aria-busy');
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('leaving the in-app web page on an iPhone', () => {
  beforeEach(() => vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios'));
  afterEach(() => vi.restoreAllMocks());

  function open(url: string) {
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<p>首页</p>} />);
    const navigator = key.currentState!;
    act(() => void navigator.push(new PageRoute({ page: <ShellWebView url={url} isUserToken /> })));
    return navigator;
  }

  const failingHost = () =>
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );

  it.each([
    ['a titled page', `${TRUSTED_PAGE}?title=%E6%98%A5%E6%97%A5`, () => {}, 'iframe'],
    ['an untitled page', TRUSTED_PAGE, () => {}, 'iframe'],
    ['an untitled page whose host does not answer', TRUSTED_PAGE, failingHost, '网络异常，请点击重试'],
    ['an address that cannot be shown', 'javascript:alert(1)', () => {}, '无法打开该页面'],
  ])('lets %s go by a swipe from the left edge', async (_case, url, host, shown) => {
    host();
    const navigator = open(url);
    if (shown === 'iframe') expect(document.querySelector('iframe')).not.toBeNull();
    else expect(await screen.findByText(shown)).toBeInTheDocument();
    // The edge takes a swipe once the page has slid in.
    await screen.findByTestId('edge-swipe-back');
    swipeFromLeftEdge(window.innerWidth * 0.8);
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['whose host does not answer', TRUSTED_PAGE, failingHost, '网络异常，请点击重试'],
    ['that cannot be shown', 'javascript:alert(1)', () => {}, '无法打开该页面'],
  ])('gives an untitled page %s a back button', async (_case, url, host, shown) => {
    host();
    const navigator = open(url);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(() => Promise.resolve());
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the in-app web page on an Android web view whose frames reach the bridge', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    vi.spyOn(urlLauncher, 'openUrl').mockResolvedValue();
    tellFrames(false);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    learnFrameIsolation([]);
  });

  it.each([
    ['frames the app’s own page', TRUSTED_PAGE, true],
    ['opens a banner’s page on another host in the browser', 'https://ads.example/landing.html', false],
  ])('%s', async (_case, url, framed) => {
    mount({ url, isUserToken: false });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.querySelector('iframe') !== null).toBe(framed);
    if (framed) expect(urlLauncher.openUrl).not.toHaveBeenCalled();
    else expect(urlLauncher.openUrl).toHaveBeenCalledExactlyOnceWith(url);
  });
});
