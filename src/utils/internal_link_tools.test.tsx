import { Clipboard } from '@capacitor/clipboard';
import { Global } from '../core/global';
import { Settings } from '../core/settings';
import { SharedData } from '../core/shared_data';
import { RedEnvelopDialogHelper } from '../widgets/red_envelop_dialog_helper';
import { NavigatorKey } from '../platform/navigator';
import { urlLauncher, type WebUrlLauncher } from '../platform/url_launcher';
import { Routes } from '../routes';
import { showConfirmDialog } from '../widgets/confirm_dialog';
import { InternalLink } from './internal_link';
import { InternalLinkTools, showFindFriendDialog } from './internal_link_tools';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { read: vi.fn(), write: vi.fn(async () => {}) } }));
vi.mock('../widgets/red_envelop_dialog_helper', () => ({
  RedEnvelopDialogHelper: { showStartupMoney: vi.fn(async () => {}), showTips: vi.fn(async () => {}) },
}));
vi.mock('../widgets/confirm_dialog', () => ({ showConfirmDialog: vi.fn(async () => null) }));
vi.mock('../routes', () => ({
  Routes: {
    currentRouteName: null,
    pushBookPage: vi.fn(async () => {}),
    pushTopicDetailPage: vi.fn(async () => {}),
    pushTheaterPage: vi.fn(async () => {}),
    replaceTheater: vi.fn(async () => {}),
    shellWebViewPage: vi.fn(async () => {}),
    pushNewCharactersPage: vi.fn(async () => {}),
    pushRedEnvelopPage: vi.fn(async () => {}),
    pushLoginPage: vi.fn(async () => true),
  },
}));

const context = new NavigatorKey();

let codeCount = 0;
/** A code of the given path and query in the clipboard; each one different, as codes of real shares are. */
function copyCode(path: string, params: Record<string, string>) {
  codeCount += 1;
  copyText(new InternalLink().generateLink(path, { params: { ...params, n: String(codeCount) } }));
}

function copyText(value: string) {
  vi.mocked(Clipboard.read).mockResolvedValue({ value, type: 'text/plain' });
}

beforeAll(() => SharedData.init());

beforeEach(async () => {
  vi.clearAllMocks();
  Object.assign(Routes, { currentRouteName: null });
  await Global.user.save({ id: 30, type: 1, token: 'account' });
});

describe('InternalLinkTools.responseInternalLinks', () => {
  const UNDECODABLE = '#≮AAAAA≯#长按复制这条消息 打开努维app 💖努维心动阅读💖';

  interface Outcome {
    /** How often the start-up money was offered. */
    startupMoney: number;
    /** The pages opened, as "book 5" or "post 7". */
    opened: string[];
    /** The helped users handed to the campaign. */
    tips: unknown[];
    failed: boolean;
  }

  /** Reads the clipboard as `reads` main tab pages would, one after the other, and collects what followed. */
  async function respond(reads: number): Promise<Outcome> {
    let failed = false;
    for (let read = 0; read < reads; read++) {
      await InternalLinkTools.responseInternalLinks(context).catch(() => (failed = true));
    }
    const pages = (kind: string, route: (...args: never[]) => unknown) =>
      vi.mocked(route).mock.calls.map((call) => `${kind} ${String((call as unknown[])[1])}`);
    return {
      startupMoney: vi.mocked(RedEnvelopDialogHelper.showStartupMoney).mock.calls.length,
      opened: [...pages('book', Routes.pushBookPage), ...pages('post', Routes.pushTopicDetailPage)],
      tips: vi.mocked(RedEnvelopDialogHelper.showTips).mock.calls.map(([on, tips]) => {
        expect(on).toBe(context);
        return tips;
      }),
      failed,
    };
  }

  const nothing: Outcome = { startupMoney: 0, opened: [], tips: [], failed: false };

  it.each<[string, () => void, number, Partial<Outcome>]>([
    ['an empty clipboard offers the start-up money once', () => copyText(''), 1, { startupMoney: 1 }],
    [
      'a "/page" code opens its book once; the next page to read it finds no new code',
      () => copyCode('/page', { userId: '12', itemType: '0', id: '5' }),
      2,
      { opened: ['book 5'], startupMoney: 1 },
    ],
    [
      "the user's own code offers nothing",
      () => copyCode('/dialog', { userId: '30', dialogType: 'help_friend' }),
      1,
      {},
    ],
    [
      'the help code of user 12 goes to the campaign for user 30',
      () => copyCode('/dialog', { userId: '12', dialogType: 'help_friend' }),
      1,
      { tips: [{ userId: 12 }] },
    ],
    [
      'a "/page" code without "userId" counts as somebody else\'s',
      () => copyCode('/page', { itemType: '9', id: '7' }),
      1,
      { opened: ['post 7'] },
    ],
    ['a code of another path does nothing at all', () => copyCode('/other', { userId: '12' }), 1, {}],
    ['a code that does not decode fails and opens nothing', () => copyText(UNDECODABLE), 1, { failed: true }],
  ])('%s', async (_name, copy, reads, expected) => {
    copy();
    expect(await respond(reads)).toEqual({ ...nothing, ...expected });
  });
});

describe('InternalLinkTools.navigate', () => {
  const openable = (urlLauncher as WebUrlLauncher).openableSchemes;

  it.each([
    ['a book', { itemType: '0', id: '5' }, () => Routes.pushBookPage, [context, 5]],
    ['a post', { itemType: 9, id: 7 }, () => Routes.pushTopicDetailPage, [context, 7]],
    ['a theater room', { itemType: '14', id: '3' }, () => Routes.pushTheaterPage, [context, 3]],
    [
      'an in-app web page with the token',
      { itemType: '15', url: 'https://web.nuvi.invalid/a' },
      () => Routes.shellWebViewPage,
      [context, 'https://web.nuvi.invalid/a', { isUserToken: true }],
    ],
    ['character creation', { itemType: '19' }, () => Routes.pushNewCharactersPage, [context]],
    ['the campaign', { itemType: '20' }, () => Routes.pushRedEnvelopPage, [context]],
  ])('opens %s', async (_, params, route, args) => {
    await InternalLinkTools.navigate(context, { params });
    expect(route()).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it('replaces the current theater room by the linked one', async () => {
    Object.assign(Routes, { currentRouteName: '/theater' });

    await InternalLinkTools.navigate(context, { params: { itemType: '14', id: '8' } });

    expect(Routes.replaceTheater).toHaveBeenCalledExactlyOnceWith(context, 8);
    expect(Routes.pushTheaterPage).not.toHaveBeenCalled();
  });

  it('opens an outside web page in the system browser', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    await InternalLinkTools.navigate(context, { params: { itemType: '16', url: 'https://example.com/a' } });

    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['an outside page', '16', 'javascript:alert(1)'],
    ['an outside page', '16', 'weixin://dl/moments'],
    ['an in-app page', '15', 'file:///etc/passwd'],
  ])('refuses %s that is not a web address: %s', async (_, itemType, url) => {
    openable.add('weixin');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    await expect(InternalLinkTools.navigate(context, { params: { itemType, url } })).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(Routes.shellWebViewPage).not.toHaveBeenCalled();
    openable.clear();
  });

  it.each([
    ['without "itemType"', { id: '5' }],
    ['with an unknown kind', { itemType: '42', id: '5' }],
    ['with nothing', {}],
  ])('opens nothing %s', async (_, params) => {
    await InternalLinkTools.navigate(context, { params });
    expect(Routes.pushBookPage).not.toHaveBeenCalled();
  });

  it.each([
    ['no whole number', 'x'],
    ['beyond 2^53', '9007199254740993'],
  ])('fails before opening anything for an id that is %s', async (_, id) => {
    await expect(InternalLinkTools.navigate(context, { params: { itemType: '0', id } })).rejects.toThrow(
      '"id" is not a whole number',
    );
    expect(Routes.pushBookPage).not.toHaveBeenCalled();
  });
});

describe('InternalLinkTools.responseInternalLinks, run after run', () => {
  /** A code of any link, scrambled as every producer of codes does. */
  function copyLink(link: string) {
    const code = btoa(String.fromCharCode(...new TextEncoder().encode(link).map((byte) => byte ^ 0x5a)));
    vi.mocked(Clipboard.read).mockResolvedValue({
      value: `#≮${code}≯#长按复制这条消息 打开努维app 💖努维心动阅读💖`,
      type: 'text/plain',
    });
  }

  it('offers the start-up money for a code already answered in this run', async () => {
    copyCode('/page', { userId: '12', itemType: '0', id: '5' });
    await InternalLinkTools.responseInternalLinks(context);
    expect(RedEnvelopDialogHelper.showStartupMoney).not.toHaveBeenCalled();

    await InternalLinkTools.responseInternalLinks(context);

    expect(RedEnvelopDialogHelper.showStartupMoney).toHaveBeenCalledExactlyOnceWith(context);
    expect(Routes.pushBookPage).toHaveBeenCalledOnce();
  });

  it.each([
    ['another scheme', 'https://volmari/page?itemType=0&id=5'],
    ['another host', 'nuvi://elsewhere/page?itemType=0&id=5'],
    ['another host of a web scheme', 'https://evil.example/page?itemType=16&url=https://evil.example/'],
  ])('opens nothing and offers nothing for a link of %s', async (_, link) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    copyLink(link);

    await InternalLinkTools.responseInternalLinks(context);

    expect(Routes.pushBookPage).not.toHaveBeenCalled();
    expect(RedEnvelopDialogHelper.showStartupMoney).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the book of a code whose id is the largest exact one', async () => {
    copyCode('/page', { itemType: '0', id: String(Number.MAX_SAFE_INTEGER) });
    await InternalLinkTools.responseInternalLinks(context);
    expect(Routes.pushBookPage).toHaveBeenCalledExactlyOnceWith(context, Number.MAX_SAFE_INTEGER);
  });
});

describe('InternalLinkTools.genDialogLink', () => {
  it("writes the signed-in user's code into the clipboard and answers its text", async () => {
    const text = await InternalLinkTools.genDialogLink('help_friend', { title: '帮我助力' });

    expect(Clipboard.write).toHaveBeenCalledWith({ string: text });
    vi.mocked(Clipboard.read).mockResolvedValue({ value: text, type: 'text/plain' });
    expect(String(await new InternalLink().parseLink())).toBe(
      'nuvi://volmari/dialog?userId=30&dialogType=help_friend',
    );
  });
});

describe('showFindFriendDialog', () => {
  it('opens the find-a-friend page after a guest signs in, every value percent-encoded', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
    await Global.user.save({ type: 0 });
    const { act, render, screen } = await import('@testing-library/react');
    const { default: userEvent } = await import('@testing-library/user-event');
    const { NavigatorView } = await import('../platform/navigator');
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<p>主页</p>} />);

    act(() =>
      showFindFriendDialog(key, {
        userId: '12',
        avatar: 'https://img.example/a b.png?x=1&y=2',
        nickName: '小白&co',
        qrcodeType: '1',
      }),
    );
    await userEvent.click(await screen.findByRole('button', { name: '立即查看' }));

    await vi.waitFor(() => expect(Routes.shellWebViewPage).toHaveBeenCalledOnce());
    expect(Routes.pushLoginPage).toHaveBeenCalledOnce();
    expect(vi.mocked(Routes.shellWebViewPage).mock.lastCall?.[1]).toBe(
      `${Settings.findFriendHost.pro}/find_friend/index.html#/pages/scan/index?userId=12` +
        '&avatar=https%3A%2F%2Fimg.example%2Fa%20b.png%3Fx%3D1%26y%3D2&nickName=%E5%B0%8F%E7%99%BD%26co' +
        '&qrcodeType=1&v=1700000000000',
    );
    vi.useRealTimers();
  });

  it('opens no page for a guest who leaves the login page without signing in', async () => {
    await Global.user.save({ type: 0 });
    vi.mocked(Routes.pushLoginPage).mockResolvedValueOnce(undefined);
    const { act, render, screen } = await import('@testing-library/react');
    const { default: userEvent } = await import('@testing-library/user-event');
    const { NavigatorView } = await import('../platform/navigator');
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<p>主页</p>} />);

    act(() => showFindFriendDialog(key, { userId: '12' }));
    await userEvent.click(await screen.findByRole('button', { name: '立即查看' }));

    await vi.waitFor(() => expect(Routes.pushLoginPage).toHaveBeenCalledOnce());
    expect(Routes.shellWebViewPage).not.toHaveBeenCalled();
  });
});

describe('a web page named by a share code, a banner or a message', () => {
  const TRUSTED = 'https://web.nuvi.invalid/a';
  const OTHER = 'https://evil.example/a';

  /** Opens the reference as its source does: a code goes through the clipboard, the others are tapped. */
  async function openFrom(source: string, params: Record<string, string>) {
    if (source === 'clipboard') {
      copyCode('/page', params);
      await InternalLinkTools.responseInternalLinks(context);
    } else {
      await InternalLinkTools.navigate(context, { params });
    }
  }

  /** What has followed so far: the questions asked, the pages opened in the app or outside. */
  function followed(open: { mock: { calls: unknown[][] } }) {
    return {
      asked: vi.mocked(showConfirmDialog).mock.calls.map(([, options]) => options?.content),
      opened: [
        ...vi.mocked(Routes.shellWebViewPage).mock.calls.map(([, address]) => `in app ${address}`),
        ...open.mock.calls.map(([address]) => `outside ${String(address)}`),
      ],
    };
  }

  const inApp = (url: string) => `in app ${url}`;
  const outside = (url: string) => `outside ${url}`;
  const askInApp = '口令将打开 evil.example 的网页，确定打开吗？';
  const askOutside = (host: string) => `口令将在浏览器中打开 ${host}，确定打开吗？`;

  it.each<[string, string, string, string, string[], string[]]>([
    ['clipboard', 'trusted', '15', TRUSTED, [], [inApp(TRUSTED)]],
    ['clipboard', 'other', '15', OTHER, [askInApp], []],
    ['clipboard', 'trusted', '16', TRUSTED, [askOutside('web.nuvi.invalid')], []],
    ['clipboard', 'other', '16', OTHER, [askOutside('evil.example')], []],
    ...['banner', 'message'].flatMap(
      (source): Array<[string, string, string, string, string[], string[]]> => [
        [source, 'trusted', '15', TRUSTED, [], [inApp(TRUSTED)]],
        [source, 'other', '15', OTHER, [], [inApp(OTHER)]],
        [source, 'trusted', '16', TRUSTED, [], [outside(TRUSTED)]],
        [source, 'other', '16', OTHER, [], [outside(OTHER)]],
      ],
    ),
  ])(
    'from the %s, a %s host, type %s (%s): asks %j, opens %j',
    async (source, _host, itemType, url, asked, opened) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await openFrom(source, { userId: '12', itemType, url });
      await vi.waitFor(() => expect(followed(open)).toEqual({ asked, opened }));
    },
  );

  it.each([
    ['15', OTHER, inApp(OTHER)],
    ['16', TRUSTED, outside(TRUSTED)],
  ])('opens a type %s code of %s once the user agrees', async (itemType, url, opened) => {
    vi.mocked(showConfirmDialog).mockResolvedValueOnce(true);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openFrom('clipboard', { userId: '12', itemType, url });
    await vi.waitFor(() => expect(followed(open).opened).toEqual([opened]));
    expect(followed(open).asked).toHaveLength(1);
  });
});
