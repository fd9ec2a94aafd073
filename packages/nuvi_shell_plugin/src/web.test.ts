import { ChannelError, LoginType, NuviShellPlugin, PaymentMethod, UnauthorizedError } from './index';
import { nuviShellFake, webTestIdentity } from './testing';

const profileKeys = [
  'mobile',
  'userid',
  'openid',
  'sessionid',
  'unionid',
  'third_openid',
  'nick_name',
  'avatar',
  'desc',
  'location',
  'birthday',
  'nation',
  'province',
  'city',
  'bgImg',
];

beforeEach(() => nuviShellFake.reset());

describe('the web stand-in of the native half', () => {
  it('answers setup, the channel and the app key', async () => {
    await expect(NuviShellPlugin.init()).resolves.toBe(true);
    await expect(NuviShellPlugin.channel).resolves.toBe('web');
    await expect(NuviShellPlugin.appKey).resolves.toBe(webTestIdentity.appKey);
  });

  it.each([
    [LoginType.guest, webTestIdentity.guest, LoginType.guest],
    [LoginType.phone, webTestIdentity.account, LoginType.phone],
    [LoginType.username, webTestIdentity.account, LoginType.username],
    [LoginType.qq, webTestIdentity.account, LoginType.qq],
    [LoginType.wechat, webTestIdentity.account, LoginType.wechat],
    [LoginType.jiguang, webTestIdentity.account, LoginType.phone],
  ])('signs in with type %s as the fixed test identity', async (type, identity, loginType) => {
    const reply = await NuviShellPlugin.login(type, '13800138000', '1234');
    expect(reply).toEqual({ ...identity, login_type: loginType });
    for (const key of profileKeys) expect(typeof reply![key]).toBe('string');
    expect(reply!['userid']).toMatch(/^[0-9]+$/);
    expect(Number.isInteger(reply!['gender'])).toBe(true);
  });

  it('has no player id for a guest, so payment and verification ask for a sign-in', async () => {
    await NuviShellPlugin.login(LoginType.guest);
    await expect(NuviShellPlugin.qvPlayerId).resolves.toBe('');
    await expect(NuviShellPlugin.pay({ method: PaymentMethod.wechat, price: 6 })).rejects.toThrow(
      UnauthorizedError,
    );
    await expect(NuviShellPlugin.showRealNameVerificationView()).rejects.toThrow(UnauthorizedError);
  });

  it('hands out a player id after an account sign-in and loses it on a guest sign-in', async () => {
    await NuviShellPlugin.login(LoginType.phone, '13800138000', '1234');
    await expect(NuviShellPlugin.qvPlayerId).resolves.toBe(webTestIdentity.playerId);
    await expect(NuviShellPlugin.showRealNameVerificationView()).resolves.toBe(true);
    await NuviShellPlugin.login(LoginType.guest);
    await expect(NuviShellPlugin.qvPlayerId).resolves.toBe('');
  });

  it('fails an automatic sign-in with -14007 while it holds no account', async () => {
    const error = await NuviShellPlugin.login(LoginType.auto).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChannelError);
    expect(error).toMatchObject({ code: '-14007' });
  });

  it('signs the held account in again automatically, as after an app restart', async () => {
    await NuviShellPlugin.login(LoginType.wechat);
    nuviShellFake.clearCalls();
    await expect(NuviShellPlugin.login(LoginType.auto)).resolves.toEqual({
      ...webTestIdentity.account,
      login_type: LoginType.wechat,
    });
    expect(nuviShellFake.calls).toEqual([{ method: 'autoLogin' }]);
  });

  it('records every call in order with its arguments', async () => {
    await NuviShellPlugin.init();
    await NuviShellPlugin.getCaptcha('13800138000');
    await NuviShellPlugin.login(LoginType.phone, '13800138000', '1234');
    expect(nuviShellFake.calls).toEqual([
      { method: 'setup' },
      { method: 'getCaptcha', args: { phone: '13800138000' } },
      { method: 'phoneLogin', args: { phone: '13800138000', captcha: '1234' } },
    ]);
  });

  it('answers scripted replies once each, in the order they were queued', async () => {
    nuviShellFake.scriptNext('getChannel', 'huawei');
    nuviShellFake.scriptNext('getChannel', new ChannelError('-1', '渠道未知'));
    await expect(NuviShellPlugin.channel).resolves.toBe('huawei');
    await expect(NuviShellPlugin.channel).rejects.toThrow('渠道未知');
    await expect(NuviShellPlugin.channel).resolves.toBe('web');
  });

  it('lets a scripted sign-in replace the stand-in, side effects included', async () => {
    nuviShellFake.scriptNext('phoneLogin', new ChannelError('-10001', '验证码错误'));
    await expect(NuviShellPlugin.login(LoginType.phone, '13800138000', '0000')).rejects.toThrow('验证码错误');
    await expect(NuviShellPlugin.qvPlayerId).resolves.toBe('');
  });

  it('forgets calls, scripts and the held account on reset', async () => {
    await NuviShellPlugin.login(LoginType.phone, '13800138000', '1234');
    nuviShellFake.scriptNext('getAppKey', 'scripted');
    nuviShellFake.reset();
    expect(nuviShellFake.calls).toEqual([]);
    await expect(NuviShellPlugin.appKey).resolves.toBe(webTestIdentity.appKey);
    await expect(NuviShellPlugin.login(LoginType.auto)).rejects.toMatchObject({ code: '-14007' });
  });

  describe('with a payment service', () => {
    afterEach(() => (nuviShellFake.payService = null));

    it.each([
      ['answers what the service answers for a finished payment', 'paid', { resolves: 'paid' }],
      [
        'fails as the service fails a cancelled one',
        new ChannelError('6001', '支付已取消'),
        { rejects: '支付已取消' },
      ],
    ])('%s', async (_title, answer, expected) => {
      const received: unknown[] = [];
      nuviShellFake.payService = (args) => (received.push(args), Promise.resolve(answer));
      await NuviShellPlugin.login(LoginType.phone, '13800138000', '1234');
      const paying = NuviShellPlugin.pay({ extraInfo: { orderID: 7 }, productId: 'p60', price: 6 });
      if ('resolves' in expected) await expect(paying).resolves.toBe(expected.resolves);
      else await expect(paying).rejects.toThrow(expected.rejects);
      expect(received).toEqual([
        expect.objectContaining({ extraInfo: '{"orderID":7}', productID: 'p60', price: '6.00' }),
      ]);
    });
  });

  it('is reachable from the page outside production builds', async () => {
    await NuviShellPlugin.init();
    expect(window.__nuviShellFake).toBe(nuviShellFake);
  });

  describe('in a production build', () => {
    beforeEach(() => vi.stubEnv('MODE', 'production'));
    afterEach(() => vi.unstubAllEnvs());

    it.each([LoginType.guest, LoginType.phone, LoginType.wechat, LoginType.jiguang])(
      'refuses the sign-in of type %s',
      async (type) => {
        await expect(NuviShellPlugin.login(type, '13800138000', '1234')).rejects.toBeInstanceOf(ChannelError);
        expect(nuviShellFake.heldAccount).toBeNull();
      },
    );

    it('keeps no record of the calls', async () => {
      await NuviShellPlugin.getCaptcha('13800138000');
      NuviShellPlugin.log('nuvi_exposure');
      await NuviShellPlugin.init();

      expect(nuviShellFake.calls).toEqual([]);
    });
  });
});
