import { act, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NuviShellPlugin } from 'nuvi_shell_plugin';
import { nuviShellFake } from 'nuvi_shell_plugin/testing';
import { ExtendInvite } from '../api/extend_invite';
import { watchToasts } from '../api/testing/refusal_replies';
import { Global } from '../core/global';
import { SharedData } from '../core/shared_data';
import { NavigatorKey, NavigatorView } from '../platform/navigator';
import { ToastLayer } from '../platform/overlay';
import { urlLauncher, type WebUrlLauncher } from '../platform/url_launcher';
import { Routes } from '../routes';
import { RedEnvelopCache, RedEnvelopCacheUtils } from '../utils/red_envelop_cache';
import { RedEnvelopDialogHelper } from './red_envelop_dialog_helper';
import { DISMISSALS } from './testing/confirm_answers';

// The endpoint's own class, so that its reading of "err" is the one under test; only its request is played.
vi.mock('../api/extend_invite', async (original) => {
  const { ExtendInvite } = await original<typeof import('../api/extend_invite')>();
  vi.spyOn(ExtendInvite, 'fetch');
  return { ExtendInvite };
});
vi.mock('../routes', () => ({
  Routes: {
    loginPageAlive: false,
    pushRedEnvelopPage: vi.fn(async () => {}),
    pushLoginPage: vi.fn(async () => {}),
  },
}));
/** The mocked table, whose login-page flag the tests set. */
const mockedRoutes = Routes as { loginPageAlive: boolean };

const invite = (status: number, amount?: number, err?: string) =>
  Object.assign(new ExtendInvite(), { status, amount, err });
const settle = () => act(async () => {});
let key: NavigatorKey;

beforeAll(() => SharedData.init());

beforeEach(async () => {
  vi.clearAllMocks();
  RedEnvelopCacheUtils.clear();
  RedEnvelopCache.resetForTest();
  mockedRoutes.loginPageAlive = false;
  await Global.user.save({ id: 10001, type: 1, token: 't' });
  key = new NavigatorKey();
  render(
    <>
      <NavigatorView navigatorKey={key} home={<p>首页</p>} />
      <ToastLayer />
    </>,
  );
});

describe('showStartupMoney', () => {
  it('shows the amount once a day and leads "领取红包" to the campaign', async () => {
    vi.mocked(ExtendInvite.fetch).mockResolvedValue(invite(0, 3.97));
    await act(() => RedEnvelopDialogHelper.showStartupMoney(key));
    const dialog = within(screen.getByRole('dialog', { name: 'RizeVora送你新春红包' }));
    expect(dialog.getByText('RizeVora送你新春红包')).toBeInTheDocument();
    expect(dialog.getByText('3.97')).toBeInTheDocument();
    expect(dialog.getByText('元')).toBeInTheDocument();
    await userEvent.click(dialog.getByRole('button', { name: '领取红包' }));
    await settle();
    expect(Routes.pushRedEnvelopPage).toHaveBeenCalledOnce();

    await act(() => RedEnvelopDialogHelper.showStartupMoney(key));
    expect(screen.queryByRole('dialog', { name: 'RizeVora送你新春红包' })).not.toBeInTheDocument();
    expect(ExtendInvite.fetch).toHaveBeenCalledOnce();
  });

  it('shows nothing to a guest, even with an amount', async () => {
    await Global.user.save({ type: 0 });
    await act(() => RedEnvelopDialogHelper.showStartupMoney(key, { amount: 5 }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['the sign-in expired and a guest signed in', () => Global.user.save({ id: 20002, type: 0, token: 'g' })],
    ['another account signed in', () => Global.user.save({ id: 10002, type: 1, token: 'u' })],
    ['a reply opened the login page', () => void (mockedRoutes.loginPageAlive = true)],
  ])('offers nothing when, while the server answered, %s; the next start offers it', async (_, change) => {
    let answer: (reply: ExtendInvite) => void = () => {};
    vi.mocked(ExtendInvite.fetch).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const offered = RedEnvelopDialogHelper.showStartupMoney(key);
    await change();
    answer(invite(0, 3.97));
    await act(() => offered);
    expect(screen.queryByRole('dialog', { name: 'RizeVora送你新春红包' })).not.toBeInTheDocument();

    mockedRoutes.loginPageAlive = false;
    await Global.user.save({ id: 10001, type: 1, token: 't' });
    vi.mocked(ExtendInvite.fetch).mockResolvedValue(invite(0, 3.97));
    await act(() => RedEnvelopDialogHelper.showStartupMoney(key));
    expect(screen.getByRole('dialog', { name: 'RizeVora送你新春红包' })).toBeInTheDocument();
  });

  it('still offers it while a login page that was open before is on its way out', async () => {
    mockedRoutes.loginPageAlive = true;
    vi.mocked(ExtendInvite.fetch).mockResolvedValue(invite(0, 3.97));
    await act(() => RedEnvelopDialogHelper.showStartupMoney(key));
    expect(screen.getByRole('dialog', { name: 'RizeVora送你新春红包' })).toBeInTheDocument();
  });
});

describe('showTips', () => {
  it.each([
    [1008, null, '今日已为该用户助力过'],
    [1009, null, '今日为他人助力已达到3次上限'],
    [1010, null, '该用户受他人助力已达到3次上限'],
    [1099, null, '您当前的账号可能不符合活动要求，请尝试其他账号参与'],
    [1008, '已助力', '今日已为该用户助力过'],
    [1099, '账号异常', '您当前的账号可能不符合活动要求，请尝试其他账号参与'],
  ])(
    'status %s with the err %s tells the user "%s" alone and marks the inviter helped',
    async (status, err, text) => {
      const toasts = watchToasts();
      vi.mocked(ExtendInvite.fetch).mockResolvedValue(invite(status, 0, err ?? undefined));
      await act(() => RedEnvelopDialogHelper.showTips(key, { userId: 42 }));
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(toasts()).toEqual([text]);
      expect(RedEnvelopCache.inviterId).toBeNull();
      await act(() => RedEnvelopDialogHelper.showTips(key, { userId: 42 }));
      expect(ExtendInvite.fetch).toHaveBeenCalledOnce();
    },
  );

  it('a counted help shows the start-up money that it earned', async () => {
    vi.mocked(ExtendInvite.fetch).mockResolvedValue(invite(0, 2));
    await act(() => RedEnvelopDialogHelper.showTips(key, { userId: 42 }));
    expect(ExtendInvite.fetch).toHaveBeenCalledExactlyOnceWith(42);
    expect(
      within(screen.getByRole('dialog', { name: 'RizeVora送你新春红包' })).getByText('2'),
    ).toBeInTheDocument();
  });

  it('asks a guest to sign in and keeps the inviter for the sign-in', async () => {
    await Global.user.save({ type: 0 });
    await act(() => RedEnvelopDialogHelper.showTips(key, { userId: 42 }));
    expect(screen.getByText('发现红包暗号，登录即可领取~')).toBeInTheDocument();
    expect(RedEnvelopCache.inviterId).toBe(42);
    expect(ExtendInvite.fetch).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '立即登录' }));
    await settle();
    expect(Routes.pushLoginPage).toHaveBeenCalledOnce();
    expect(Routes.pushRedEnvelopPage).toHaveBeenCalledOnce();
  });
});

describe('showTaskCompleted', () => {
  it.each([
    ['阅读', RedEnvelopCacheUtils.setArticleTask],
    ['剧场', RedEnvelopCacheUtils.setTheaterTask],
  ])('the %s prompt shows once a day when the task is done', async (type, setDone) => {
    await act(() => RedEnvelopDialogHelper.showTaskCompleted(key, { type }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await setDone(true);
    await act(() => RedEnvelopDialogHelper.showTaskCompleted(key, { type }));
    expect(screen.getByText(`${type}任务完成啦，快去查看红包吧`)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '立即查看' }));
    await settle();
    expect(Routes.pushRedEnvelopPage).toHaveBeenCalledOnce();
    await act(() => RedEnvelopDialogHelper.showTaskCompleted(key, { type }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('showBindWeChat', () => {
  const QUESTION = '红包提现需要先绑定微信哦';
  const openable = (urlLauncher as WebUrlLauncher).openableSchemes;
  const authCodeAsks = () => nuviShellFake.calls.filter((call) => call.method === 'requestWechatAuthCode');
  beforeEach(() => nuviShellFake.reset());
  afterEach(() => {
    openable.clear();
    vi.restoreAllMocks();
  });

  function ask() {
    let answer: Promise<string | null> = Promise.resolve(null);
    act(() => void (answer = RedEnvelopDialogHelper.showBindWeChat(key)));
    return answer;
  }

  it('"前往绑定" with WeChat installed asks WeChat for a code and answers it', async () => {
    openable.add('weixin');
    nuviShellFake.scriptNext('requestWechatAuthCode', 'wx-code-7');
    const answer = ask();
    await userEvent.click(within(screen.getByRole('dialog')).getByText('前往绑定'));
    await expect(answer).resolves.toBe('wx-code-7');
    expect(authCodeAsks()).toHaveLength(1);
  });

  it('"前往绑定" without WeChat says so and asks nothing', async () => {
    const toasts = watchToasts();
    const answer = ask();
    await userEvent.click(within(screen.getByRole('dialog')).getByText('前往绑定'));
    await expect(answer).resolves.toBeNull();
    expect(toasts()).toEqual(['未安装微信，无法提现']);
    expect(authCodeAsks()).toEqual([]);
  });

  it.each(DISMISSALS)('answered with %s asks nothing', async (_answer, _agrees, dismiss) => {
    openable.add('weixin');
    const toasts = watchToasts();
    const answer = ask();
    await dismiss(QUESTION);
    await expect(answer).resolves.toBeNull();
    expect(authCodeAsks()).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('showIdentify', () => {
  const QUESTION = '由于国家政策要求，\n红包提现需要先进行实名认证哦';
  type Verification = ReturnType<typeof verification>;
  const verification = () => vi.spyOn(NuviShellPlugin, 'showRealNameVerificationView');
  afterEach(() => vi.restoreAllMocks());

  function ask() {
    let asked: Promise<void> = Promise.resolve();
    act(() => void (asked = RedEnvelopDialogHelper.showIdentify(key)));
    return asked;
  }

  it('asks its question on two lines', async () => {
    void ask();
    const asIs = getDefaultNormalizer({ collapseWhitespace: false });
    expect(screen.getByText(QUESTION, { normalizer: asIs })).toBeVisible();
  });

  it.each(DISMISSALS)(
    'answered with %s asks nothing and tells nothing',
    async (_answer, _agrees, dismiss) => {
      const verify = verification();
      const toasts = watchToasts();
      const asked = ask();
      // The line break reads as a space once the text's white space is collapsed.
      await dismiss(QUESTION.replace('\n', ' '));
      await act(() => asked);
      expect(verify).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
    },
  );

  it.each([
    ['verifies the user', ['实名认证成功！'], (verify: Verification) => verify.mockResolvedValue(true)],
    ['refuses', ['实名认证失败！'], (verify: Verification) => verify.mockResolvedValue(false)],
    ['fails', [], (verify: Verification) => verify.mockRejectedValue(new Error('no native sign-in'))],
  ])('"前往认证" whose verification %s tells %j', async (_, told, answer) => {
    const verify = verification();
    answer(verify);
    const toasts = watchToasts();
    const asked = ask();
    await userEvent.click(within(screen.getByRole('dialog')).getByText('前往认证'));
    await act(() => asked);
    await settle();
    expect(verify).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(told);
  });
});
