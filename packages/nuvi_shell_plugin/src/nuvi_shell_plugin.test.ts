/*
 * Exercises the plugin's public operations against a fake channel that records calls and plays
 * scripted replies. A test scripts what the native half will answer next, runs one operation, then
 * checks the result and the recorded calls. Operations that need a player id make two calls, so a
 * test that goes past the sign-in check scripts the id first. A scripted ChannelError makes the
 * call fail, while other values come back as its reply. The fake is shared by the tests, which is
 * why it is reset before each one.
 */
import { CapacitorException } from '@capacitor/core';
import {
  ChannelError,
  LoginType,
  NumberFormatError,
  NuviShellPlugin,
  PaymentMethod,
  ShareType,
} from './index';
import { UnauthorizedError, toChannelError } from './errors';
import { nuviShellFake } from './testing';

/**
 * Answers the next player id lookup only; needed before pay or verification can reach its own
 * call.
 */
const signedIn = () => nuviShellFake.scriptNext('getQVPlayerID', 'qv-1');
const methods = () => nuviShellFake.calls.map((call) => call.method);
/**
 * Finds the first call of that method; undefined when it was not called or took no arguments.
 */
const argsOf = (method: string) => nuviShellFake.calls.find((call) => call.method === method)?.args;

beforeEach(() => nuviShellFake.reset());

describe('sign-in', () => {
  // The phone row without values shows that omitted credentials travel as null. The qq row shows
  // that they are dropped where the method takes none, and type 99, which has no row in the table,
  // ends at guestLogin.
  it.each([
    [LoginType.guest, undefined, undefined, 'guestLogin', undefined],
    [LoginType.phone, '13800138000', '1234', 'phoneLogin', { phone: '13800138000', captcha: '1234' }],
    [LoginType.phone, undefined, undefined, 'phoneLogin', { phone: null, captcha: null }],
    [LoginType.username, 'reader', 'secret', 'accountLogin', { username: 'reader', password: 'secret' }],
    [LoginType.qq, 'ignored', 'ignored', 'qqLogin', undefined],
    [LoginType.wechat, undefined, undefined, 'wechatLogin', undefined],
    [LoginType.auto, undefined, undefined, 'autoLogin', undefined],
    [LoginType.jiguang, undefined, undefined, 'jiguangLogin', undefined],
    [99 as LoginType, 'a', 'b', 'guestLogin', undefined],
  ])('type %s invokes the method of its row', async (type, a, b, method, args) => {
    nuviShellFake.scriptNext(method as never, {});
    await NuviShellPlugin.login(type, a, b);
    // Compares the complete call list, so an extra call would fail the test as well.
    expect(nuviShellFake.calls).toEqual([args === undefined ? { method } : { method, args }]);
  });

  // Matching is exact and case-sensitive, so 'hwx' gives null. 'toString' guards against a plain
  // lookup finding the method that objects inherit, and 7 and undefined stand for replies that are
  // not text.
  it.each([
    ['Hdevice', LoginType.guest],
    ['Huser', LoginType.username],
    ['Hqq', LoginType.qq],
    ['Hwx', LoginType.wechat],
    ['Hphone', LoginType.phone],
    ['Hauto', null],
    ['hwx', null],
    ['toString', null],
    [7, null],
    [undefined, null],
  ])('writes "login_type" %s back as %s and keeps the rest of the reply', async (text, expected) => {
    nuviShellFake.scriptNext('wechatLogin', { userid: '42', login_type: text });
    const reply = await NuviShellPlugin.login(LoginType.wechat);
    expect(reply).toEqual({ userid: '42', login_type: expected });
    expect(reply).toHaveProperty('login_type', expected);
  });

  // With no map there is nowhere to write "login_type", so login has to return before that step.
  it('answers null when the native half answers no map', async () => {
    nuviShellFake.scriptNext('guestLogin', null);
    await expect(NuviShellPlugin.login(LoginType.guest)).resolves.toBeNull();
  });
});

describe('pay', () => {
  it.each([null, ''])(
    'fails with "请先登录" and makes no pay call when the player id is %j',
    async (playerId) => {
      nuviShellFake.scriptNext('getQVPlayerID', playerId);
      // The promise is kept so that both expectations examine the same attempt; calling pay twice
      // would record two lookups and break the list below.
      const paying = NuviShellPlugin.pay({ productId: 'p1', method: PaymentMethod.alipay, price: 6 });
      await expect(paying).rejects.toThrow(UnauthorizedError);
      await expect(paying).rejects.toThrow('请先登录');
      expect(methods()).toEqual(['getQVPlayerID']);
    },
  );

  // Prices become text with two decimals, 6 as '6.00' and 19.9 as '19.90'. Missing options become
  // null, except extraInfo, which becomes the text 'null'.
  it.each([
    [
      'every argument',
      {
        extraInfo: { room_id: 7, note: '礼物' },
        productId: 'diamond_60',
        method: PaymentMethod.alipay,
        price: 6,
        subject: '钻石',
        description: '60 钻石',
      },
      ['{"room_id":7,"note":"礼物"}', 'diamond_60', 'aliPay_H5', '6.00', '钻石', '60 钻石'],
    ],
    [
      'wechat with a fractional price',
      { productId: 3, method: PaymentMethod.wechat, price: 19.9 },
      ['null', 3, 'wxPay_H5', '19.90', null, null],
    ],
    ['nothing', {}, ['null', null, null, null, null, null]],
  ])('sends %s in the wire order with the player id last', async (_, options, values) => {
    signedIn();
    await expect(NuviShellPlugin.pay(options)).resolves.toBe('web-pay-finished');
    const args = argsOf('pay')!;
    // Keys and values are compared as arrays because toEqual on objects ignores key order.
    expect(Object.keys(args)).toEqual([
      'extraInfo',
      'productID',
      'method',
      'price',
      'subject',
      'description',
      'playerID',
    ]);
    expect(Object.values(args)).toEqual([...values, 'qv-1']);
  });
});

describe('web page sharing', () => {
  // A one-unit letter makes the string's length equal to the number asked for, so the limit can be
  // hit exactly.
  const url = (length: number) => 'h'.repeat(length);

  // The limit is inclusive: 10240 passes and 10241 is refused.
  it('sends an address of exactly 10240 characters', async () => {
    await expect(NuviShellPlugin.shareWebPage(ShareType.qZone, url(10240), 't', 'm')).resolves.toBe(true);
    expect(argsOf('shareWebPage')).toMatchObject({ url: url(10240) });
  });

  it('refuses a longer address before any call', async () => {
    const sharing = NuviShellPlugin.shareWebPage(ShareType.qZone, url(10241), 't', 'm');
    // The check sits in an async method, so the RangeError arrives as a rejection and not as a
    // synchronous throw.
    await expect(sharing).rejects.toEqual(new RangeError('url 长度不能超过 10 KB'));
    expect(nuviShellFake.calls).toEqual([]);
  });

  // In the emoji row the title has 257 units: 255 letters and a surrogate pair. Cutting at 256
  // would keep half of the pair, so only the 255 letters are sent.
  it.each([
    ['a short title and message whole', '标题', '内容', '标题', '内容'],
    [
      'a long title to 256 and a long message to 512',
      't'.repeat(300),
      'm'.repeat(600),
      't'.repeat(256),
      'm'.repeat(512),
    ],
    ['a cut before, not inside, an emoji', 't'.repeat(255) + '😀', 'm', 't'.repeat(255), 'm'],
  ])('keeps %s', async (_, title, message, sentTitle, sentMessage) => {
    await NuviShellPlugin.shareWebPage(ShareType.wechatTimeline, 'https://x.test/p', title, message);
    expect(argsOf('shareWebPage')).toEqual({
      type: 3,
      url: 'https://x.test/p',
      title: sentTitle,
      message: sentMessage,
    });
  });

  // Key lists are compared because toEqual would treat an icon set to undefined like a missing
  // one.
  it.each([
    ['without an icon has no "icon" key', undefined, ['type', 'url', 'title', 'message']],
    ['with an icon sends it last', '/tmp/icon.png', ['type', 'url', 'title', 'message', 'icon']],
  ])('a share %s', async (_, icon, keys) => {
    await NuviShellPlugin.shareWebPage(ShareType.wechatFriend, 'https://x.test/p', 't', 'm', icon);
    const args = argsOf('shareWebPage')!;
    expect(Object.keys(args)).toEqual(keys);
    if (icon) expect(args['icon']).toBe(icon);
  });
});

describe('image sharing and logging', () => {
  // Pins the numbers that cross the bridge; reordering the members of ShareType would change the
  // target the native half receives.
  it.each([
    [ShareType.qqFriend, 0],
    [ShareType.qZone, 1],
    [ShareType.wechatFriend, 2],
    [ShareType.wechatTimeline, 3],
  ])('shareImage sends target %s as type %i', async (type, index) => {
    await expect(NuviShellPlugin.shareImage(type, '/tmp/card.png')).resolves.toBe(true);
    expect(argsOf('shareImage')).toEqual({ type: index, imagePath: '/tmp/card.png' });
  });

  // Parameters left out are sent as null, so the four keys are present however few values were
  // given.
  it.each([
    [['nuvi_open'], ['nuvi_open', null, null, null]],
    [
      ['nuvi_read', '12', null, 'x'],
      ['nuvi_read', '12', null, 'x'],
    ],
    [
      ['nuvi_share', 'book', '3', '{"a":1}'],
      ['nuvi_share', 'book', '3', '{"a":1}'],
    ],
  ])('log %j sends all four keys in order', async (given, sent) => {
    const [eventID, ...rest] = given as [string, ...(string | null)[]];
    expect(NuviShellPlugin.log(eventID, ...rest)).toBeUndefined();
    // log returns no promise to await, so the recorded call is polled for.
    await vi.waitFor(() => expect(methods()).toEqual(['log']));
    const args = argsOf('log')!;
    expect(Object.keys(args)).toEqual(['eventID', 'eventParam', 'eventParamValue', 'extstr']);
    expect(Object.values(args)).toEqual(sent);
  });
});

describe('errors', () => {
  const failure = () => new ChannelError('-20001', '服务繁忙', { retry: true });

  // The operations are wrapped in functions so that they start only after the failure has been
  // scripted. The pay row signs in first, or it would stop at the player id check with another
  // error.
  it.each([
    ['init', 'setup', () => NuviShellPlugin.init()],
    ['appKey', 'getAppKey', () => NuviShellPlugin.appKey],
    ['channel', 'getChannel', () => NuviShellPlugin.channel],
    ['login', 'phoneLogin', () => NuviShellPlugin.login(LoginType.phone, '138', '1')],
    ['getCaptcha', 'getCaptcha', () => NuviShellPlugin.getCaptcha('13800138000')],
    ['shareImage', 'shareImage', () => NuviShellPlugin.shareImage(ShareType.qqFriend, '/p')],
    ['shareWebPage', 'shareWebPage', () => NuviShellPlugin.shareWebPage(ShareType.qqFriend, 'u', 't', 'm')],
    ['requestWechatAuthCode', 'requestWechatAuthCode', () => NuviShellPlugin.requestWechatAuthCode()],
    ['pay', 'pay', () => (signedIn(), NuviShellPlugin.pay({ price: 1 }))],
  ] as const)('%s passes a native error on as a ChannelError', async (_, method, operation) => {
    nuviShellFake.scriptNext(method, failure());
    // Turns the rejection into a value to inspect; if the operation succeeded instead, its result
    // would fail the instanceof check.
    const error = await (operation() as Promise<unknown>).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChannelError);
    expect(error).toMatchObject({ code: '-20001', message: '服务繁忙', details: { retry: true } });
  });

  // Each reply has the wrong type for its operation. The array row matters because typeof calls an
  // array an object too, yet it is no reply map.
  it.each([
    ['init', 'setup', 'yes', () => NuviShellPlugin.init()],
    ['appKey', 'getAppKey', 42, () => NuviShellPlugin.appKey],
    ['login', 'guestLogin', 'profile', () => NuviShellPlugin.login(LoginType.guest)],
    ['login', 'guestLogin', [1, 2], () => NuviShellPlugin.login(LoginType.guest)],
    ['shareImage', 'shareImage', 'true', () => NuviShellPlugin.shareImage(ShareType.qZone, '/p')],
    ['pay', 'pay', { order: 1 }, () => (signedIn(), NuviShellPlugin.pay())],
    [
      'verification',
      'showRealNameVerificationView',
      1,
      () => (signedIn(), NuviShellPlugin.showRealNameVerificationView()),
    ],
  ] as const)('%s fails with a TypeError on a %j reply', async (_, method, reply, operation) => {
    nuviShellFake.scriptNext(method, reply);
    await expect(operation() as Promise<unknown>).rejects.toThrow(TypeError);
  });

  // The exception takes message, code and data, while ChannelError takes code, message and
  // details. An error without a text code must come back as the same object, hence toBe.
  it('maps a Capacitor rejection and lets any other failure through unchanged', () => {
    const mapped = toChannelError(new CapacitorException('已取消', '-16002' as never, { why: 'user' }));
    expect(mapped).toEqual(new ChannelError('-16002', '已取消', { why: 'user' }));
    const plain = new Error('boom');
    expect(toChannelError(plain)).toBe(plain);
  });
});

describe('real-name verification', () => {
  it('fails with "请先登录" and makes no second call without a player id', async () => {
    await expect(NuviShellPlugin.showRealNameVerificationView()).rejects.toEqual(new UnauthorizedError());
    expect(methods()).toEqual(['getQVPlayerID']);
  });

  // A false verdict is an ordinary answer and must not turn into an error.
  it.each([true, false])('answers the native verdict %s', async (verdict) => {
    signedIn();
    nuviShellFake.scriptNext('showRealNameVerificationView', verdict);
    await expect(NuviShellPlugin.showRealNameVerificationView()).resolves.toBe(verdict);
    expect(methods()).toEqual(['getQVPlayerID', 'showRealNameVerificationView']);
  });

  // -11007 is enough by its code alone, whatever the message; 4099 also needs the exact English
  // text.
  it.each([
    ['-11007', '已实名'],
    ['4099', 'already certified'],
  ])('answers true for the error %s "%s"', async (code, message) => {
    signedIn();
    nuviShellFake.scriptNext('showRealNameVerificationView', new ChannelError(code, message));
    await expect(NuviShellPlugin.showRealNameVerificationView()).resolves.toBe(true);
  });

  // Near misses: a capital letter, another message under 4099, and the right message under a
  // neighbouring code. The original error must come through.
  it.each([
    ['4099', 'Already certified'],
    ['4099', '认证失败'],
    ['-11008', 'already certified'],
  ])('fails with the error %s "%s" itself', async (code, message) => {
    signedIn();
    nuviShellFake.scriptNext('showRealNameVerificationView', new ChannelError(code, message));
    await expect(NuviShellPlugin.showRealNameVerificationView()).rejects.toEqual(
      new ChannelError(code, message),
    );
  });

  // The message would match, so the code's format alone decides. '0x10' and '4099.0' are numbers
  // to JavaScript but not plain decimal integers, and the format error takes the place of the
  // channel error.
  it.each(['E4099', '', '0x10', '4099.0'])(
    'fails with a number-format error for the code %j',
    async (code) => {
      signedIn();
      nuviShellFake.scriptNext('showRealNameVerificationView', new ChannelError(code, 'already certified'));
      await expect(NuviShellPlugin.showRealNameVerificationView()).rejects.toThrow(NumberFormatError);
    },
  );
});
