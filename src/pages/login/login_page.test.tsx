import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoginType } from 'nuvi_shell_plugin';
import { Fragment, StrictMode } from 'react';
import { nuviShellFake } from 'nuvi_shell_plugin/testing';
import { Config, Env } from '../../core/config';
import { Global } from '../../core/global';
import { SharedData } from '../../core/shared_data';
import { Account } from '../../hybrid/account';
import { NavigatorKey, NavigatorView, PageRoute } from '../../platform/navigator';
import { LoadingLayer, ToastLayer } from '../../platform/overlay';
import { WebUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { LoginPage } from './login_page';

vi.mock('../../hybrid/account', () => ({ Account: { login: vi.fn() } }));

const openable = (urlLauncher as WebUrlLauncher).openableSchemes;

beforeAll(() => SharedData.init());
// The agreement page loads on demand: loaded once here, a tap waits on no module transform in a busy run.
beforeAll(() => import('./agreement_page'));

beforeEach(async () => {
  nuviShellFake.reset();
  openable.clear();
  vi.mocked(Account.login).mockReset();
  vi.mocked(Account.login).mockResolvedValue(true);
  await Global.user.save({ id: 1, type: 0, token: 'guest' });
});

/** Opens the login page over a home page and answers the result it closes with. */
function openLoginPage({ strict = false } = {}) {
  const key = new NavigatorKey();
  const Root = strict ? StrictMode : Fragment;
  render(
    <Root>
      <NavigatorView navigatorKey={key} home={<p>首页</p>} />
      <ToastLayer />
      <LoadingLayer />
    </Root>,
  );
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = key.currentState!.push(new PageRoute({ page: <LoginPage />, transition: 'none' }));
  });
  return result;
}

const phoneField = () => screen.getByPlaceholderText(/请输入(手机号|用户名)/);
const codeField = () => screen.getByPlaceholderText('请输入验证码');
const loginButton = () => screen.getByRole('button', { name: '登录' });

describe('LoginPage', () => {
  it('enables "获取验证码" at the 11th digit and counts down once the captcha is sent', async () => {
    openLoginPage();
    const captcha = screen.getByRole('button', { name: '获取验证码' });

    await userEvent.type(phoneField(), '1391111222');
    expect(captcha).toBeDisabled();
    await userEvent.type(phoneField(), '2');
    expect(captcha).toBeEnabled();
    await userEvent.click(captcha);

    expect(await screen.findByRole('button', { name: '（重新获取）60S' })).toBeDisabled();
    expect(nuviShellFake.calls).toContainEqual({ method: 'getCaptcha', args: { phone: '13911112222' } });
  });

  it('tells a refused captcha request and lets the user ask again', async () => {
    nuviShellFake.scriptNext('getCaptcha', new nuviShellFake.ChannelError('20002', '手机号格式不正确'));
    openLoginPage();
    await userEvent.type(phoneField(), '13911112222');

    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));

    expect(await screen.findByText('手机号格式不正确')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it.each([
    ['10 digits and a captcha', '1391111222', '4821', false],
    ['11 digits and a 3-digit captcha', '13911112222', '482', false],
    ['11 digits and a 4-digit captcha', '13911112222', '4821', true],
  ])('with %s the login button is enabled: %s', async (_, phone, code, enabled) => {
    openLoginPage();
    await userEvent.type(phoneField(), phone);
    await userEvent.type(codeField(), code);

    expect(loginButton()).toHaveProperty('disabled', !enabled);
  });

  it('judges the login button only when the second field changes', async () => {
    openLoginPage();
    await userEvent.type(codeField(), '4821');
    await userEvent.type(phoneField(), '13911112222');

    expect(loginButton()).toBeDisabled();
    await userEvent.type(codeField(), '5');
    expect(loginButton()).toBeEnabled();
  });

  it('closes with true after a phone sign-in that the server accepted', async () => {
    const result = openLoginPage();
    await userEvent.type(phoneField(), '13911112222');
    await userEvent.type(codeField(), '4821');

    await userEvent.click(loginButton());

    await expect(result).resolves.toBe(true);
    expect(Account.login).toHaveBeenCalledExactlyOnceWith(LoginType.phone, '13911112222', '4821');
  });

  it('stays open with what was typed when the server did not sign the user in', async () => {
    vi.mocked(Account.login).mockResolvedValue(false);
    openLoginPage();
    await userEvent.type(phoneField(), '13911112222');
    await userEvent.type(codeField(), '4821');

    await userEvent.click(loginButton());

    await waitFor(() => expect(Account.login).toHaveBeenCalled());
    expect(phoneField()).toHaveValue('13911112222');
    expect(codeField()).toHaveValue('4821');
  });

  it('asks for consent first and starts nothing without it', async () => {
    openLoginPage();
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.type(phoneField(), '13911112222');
    await userEvent.type(codeField(), '4821');

    await userEvent.click(loginButton());

    expect(await screen.findByText('请先阅读并同意《服务协议》和《隐私政策》')).toBeInTheDocument();
    expect(Account.login).not.toHaveBeenCalled();
  });

  describe('with the environment changed', () => {
    const envBefore = Config.env;
    afterEach(() => {
      Config.env = envBefore;
    });

    it.each([
      ['a test build', Env.test, '20001', '验证码错误20001(20001)'],
      ['a production build', Env.pro, '20001', '验证码错误20001'],
      ['a test build', Env.test, '-13001', null],
      ['a test build', Env.test, '6002', null],
    ])(
      'in %s a native refusal with code %s shows %s and leaves the page open',
      async (_, env, code, toast) => {
        Config.env = env;
        const { ChannelError } = nuviShellFake;
        vi.mocked(Account.login).mockRejectedValue(new ChannelError(code, `验证码错误${code}`));
        openLoginPage();
        await userEvent.type(phoneField(), '13911112222');
        await userEvent.type(codeField(), '4821');

        await userEvent.click(loginButton());

        await waitFor(() => expect(Account.login).toHaveBeenCalled());
        if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
        else expect(screen.queryByText(new RegExp(`验证码错误${code}`))).toBeNull();
        expect(loginButton()).toBeInTheDocument();
      },
    );
  });

  it('signs the review phone number in with name and password, its second field hidden', async () => {
    openLoginPage();
    await userEvent.type(phoneField(), '13920485736');
    await userEvent.type(codeField(), 'pass');

    expect(codeField()).toHaveAttribute('type', 'password');
    await userEvent.click(loginButton());
    expect(Account.login).toHaveBeenCalledWith(LoginType.username, '13920485736', 'pass');
  });

  describe('the logo', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const tapLogo = (times: number, apartMs = 0) => {
      for (let tap = 0; tap < times; tap += 1) {
        fireEvent.click(screen.getByAltText('努维'));
        act(() => vi.advanceTimersByTime(apartMs));
      }
    };

    // The page asks which sign-in apps are installed as it opens; the test waits for that answer too.
    const installedAppsAnswered = () => act(async () => {});

    it('switches to account mode after five quick taps, and back after five more', async () => {
      openLoginPage();
      tapLogo(5);
      expect(phoneField()).toHaveAttribute('placeholder', '请输入用户名');
      tapLogo(5);
      expect(phoneField()).toHaveAttribute('placeholder', '请输入手机号');
      await installedAppsAnswered();
    });

    it('does not switch for five taps spread over more than 3 seconds', async () => {
      openLoginPage();
      tapLogo(5, 800);
      expect(phoneField()).toHaveAttribute('placeholder', '请输入手机号');
      await installedAppsAnswered();
    });
  });

  it.each([
    ['neither app', [], []],
    ['WeChat only', ['weixin'], ['微信登录']],
    ['both apps', ['mqq', 'weixin'], ['微信登录', 'QQ登录']],
  ])('with %s installed offers those sign-ins', async (_, schemes, buttons) => {
    for (const scheme of schemes) openable.add(scheme);
    openLoginPage();

    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: /登录$/ })).toHaveLength(1 + buttons.length),
    );
    expect(screen.queryAllByRole('button', { name: /^(微信|QQ)登录$/ }).map((b) => b.ariaLabel)).toEqual(
      buttons,
    );
    expect(screen.queryByText('其他登录方式') !== null).toBe(buttons.length > 0);
  });

  it('signs in with WeChat without credentials', async () => {
    openable.add('weixin');
    const result = openLoginPage();

    await userEvent.click(await screen.findByRole('button', { name: '微信登录' }));

    await expect(result).resolves.toBe(true);
    expect(Account.login).toHaveBeenCalledWith(LoginType.wechat, undefined, undefined);
  });

  it('opens the service agreement over the page', async () => {
    openLoginPage();
    await userEvent.click(screen.getByRole('button', { name: '服务协议' }));

    expect(await screen.findByTitle('服务协议')).toHaveAttribute('sandbox', '');
  });

  it('closes without a result by the back arrow', async () => {
    const result = openLoginPage();

    await userEvent.click(screen.getByRole('button', { name: '返回' }));

    await expect(result).resolves.toBeUndefined();
  });

  it('stays open and counts down under StrictMode, which runs its effects twice', async () => {
    openLoginPage({ strict: true });
    await userEvent.type(phoneField(), '13911112222');

    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));

    expect(await screen.findByRole('button', { name: '（重新获取）60S' })).toBeDisabled();
    expect(await screen.findByRole('button', { name: '（重新获取）59S' }, { timeout: 2000 })).toBeDisabled();
  });
});

describe('LoginPage closing itself', () => {
  it('a sign-in answered after the user went back leaves the page below open', async () => {
    let answer!: (signedIn: boolean) => void;
    vi.mocked(Account.login).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<p>首页</p>} />);
    act(() => void key.currentState!.push(new PageRoute({ page: <p>评论页</p>, transition: 'none' })));
    act(() => void key.currentState!.push(new PageRoute({ page: <LoginPage />, transition: 'none' })));
    await userEvent.type(phoneField(), '13911112222');
    await userEvent.type(codeField(), '4821');
    await userEvent.click(loginButton());

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => answer(true));

    expect(key.currentState!.routes).toHaveLength(2);
    expect(screen.getByText('评论页')).toBeVisible();
  });
});
