import { LoginType } from 'nuvi_shell_plugin';
import { nuviShellFake, webTestIdentity } from 'nuvi_shell_plugin/testing';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../api/decode';
import { Global } from '../core/global';
import { request } from '../core/http';
import { RedEnvelopCache } from '../utils/red_envelop_cache';
import { SharedData } from '../core/shared_data';
import { LastingFiles, LocalFiles } from '../platform/local_files';
import { showToast } from '../platform/overlay';
import { Account } from './account';
import { Push } from './push';

// The device's file system, where the draft's pictures are kept.
const disk = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: (await import('../platform/local_files/testing/memory_filesystem')).memoryFilesystem(disk),
}));
vi.mock('../core/http', () => ({
  request: vi.fn(),
  setRequestHeaders: vi.fn(),
  NETWORK_ERROR_TEXT: '网络异常，请稍后重试！',
}));
vi.mock('../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/core')>()),
  handleUncaughtError: vi.fn(),
}));
vi.mock('../platform/overlay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/overlay')>()),
  showToast: vi.fn(),
}));
vi.mock('./push', () => ({
  Push: {
    isUserIDSync: true,
    requestPermission: vi.fn(async () => {}),
    registerNotification: vi.fn(async () => {}),
    updateBadge: vi.fn(),
    fetchUnreadNotification: vi.fn(async () => {}),
  },
}));

const signInReply = (data: Record<string, unknown>) => ({ code: 0, msg: '', data });

const serverUser = {
  access_token: 'server-token',
  access_token_expire: 1_900_000_000,
  avatar: 'https://img.example/a.png',
  nick_name: '阿白',
  uid: 10000002,
  created: 0,
  picture_frame: 4,
  mobile: '13800138000',
  start_sound: 2.0,
  start_sound_switch: 0,
  desc: '爱看剧场',
  bg_img: '',
};

const sentParams = () => vi.mocked(request).mock.lastCall?.[1];

beforeAll(() => SharedData.init());

beforeEach(async () => {
  vi.clearAllMocks();
  nuviShellFake.reset();
  vi.mocked(request).mockReset();
  vi.mocked(request).mockResolvedValue(signInReply(serverUser));
  await Global.user.save({ id: 0, name: '', avatar: 'old-avatar', type: 0, token: '' });
});

describe('Account.login', () => {
  it('exchanges the native guest profile for a server sign-in, in the request key order', async () => {
    await Account.login(LoginType.guest);

    expect(nuviShellFake.calls.map((call) => call.method)).toContain('guestLogin');
    expect(vi.mocked(request).mock.lastCall?.[0]).toBe('/app/user/login');
    const guest = webTestIdentity.guest;
    expect(Object.entries(sentParams() ?? {})).toEqual([
      ['uid', 10000001],
      ['openid', guest['openid']],
      ['sessionid', guest['sessionid']],
      ['unionid', guest['unionid']],
      ['third_type', '0'],
      ['third_openid', guest['third_openid']],
      ['gender', 0],
      ['nick_name', guest['nick_name']],
      ['avatar', guest['avatar']],
      ['desc', guest['desc']],
      ['mobile', guest['mobile']],
      ['location', guest['location']],
      ['birthday', guest['birthday']],
      ['nation', guest['nation']],
      ['province', guest['province']],
      ['city', guest['city']],
      ['bg_img', guest['bgImg']],
      ['inviter', null],
    ]);
  });

  it('sends the inviter of an opened help code', async () => {
    RedEnvelopCache.inviterId = 10000009;
    try {
      await Account.login(LoginType.guest);
    } finally {
      RedEnvelopCache.inviterId = null;
    }

    expect(sentParams()?.['inviter']).toBe(10000009);
  });

  it('stores the signed-in user from the reply', async () => {
    await Account.login(LoginType.phone, '13911112222', '4821');

    expect(Global.user).toMatchObject({
      id: 10000002,
      name: '阿白',
      avatar: 'https://img.example/a.png',
      token: 'server-token',
      pictureFrame: 4,
      type: LoginType.phone,
      startSound: 2,
      startSoundSwitch: true,
      created: 0,
      desc: '爱看剧场',
    });
  });

  it.each([
    ['a typed phone number', LoginType.phone, '13911112222', '13911112222'],
    ['an empty typed number, the native one', LoginType.phone, '', webTestIdentity.account['mobile']],
    [
      'no typed number outside a phone sign-in',
      LoginType.wechat,
      undefined,
      webTestIdentity.account['mobile'],
    ],
  ])('sends as "mobile" %s', async (_, type, typed, mobile) => {
    await Account.login(type, typed, typed === undefined ? undefined : '4821');

    expect(sentParams()?.['mobile']).toBe(mobile);
  });

  it.each([
    ['an automatic sign-in of a phone account', LoginType.auto, 1, '1'],
    ['an automatic sign-in of a guest', LoginType.auto, 0, '0'],
    ['a one-tap sign-in', LoginType.jiguang, 0, '1'],
    ['a QQ sign-in', LoginType.qq, 0, '3'],
  ])('sends the kind of %s', async (_, type, storedType, thirdType) => {
    await Global.user.save({ type: storedType, token: 'stored' });
    nuviShellFake.heldAccount = 'Hphone';

    await Account.login(type);

    expect(sentParams()?.['third_type']).toBe(thirdType);
  });

  it.each([
    [0, true],
    [1, false],
    [null, false],
  ])('reads "start_sound_switch" %s as switched on: %s', async (value, on) => {
    vi.mocked(request).mockResolvedValue(signInReply({ ...serverUser, start_sound_switch: value }));

    await Account.login(LoginType.guest);

    expect(Global.user.startSoundSwitch).toBe(on);
  });

  it('keeps a field that the reply leaves out when the same user signs in again', async () => {
    await Global.user.save({ id: serverUser.uid });
    vi.mocked(request).mockResolvedValue(signInReply({ ...serverUser, avatar: null }));

    await Account.login(LoginType.guest);

    expect(Global.user.avatar).toBe('old-avatar');
  });

  it('refuses a reply without "uid" and stores nothing', async () => {
    vi.mocked(request).mockResolvedValue(signInReply({ ...serverUser, uid: undefined }));

    await expect(Account.login(LoginType.guest)).rejects.toThrow(DecodeError);

    expect(Global.user).toMatchObject({ id: 0, token: '', avatar: 'old-avatar' });
  });

  it.each([
    ['with a fractional "uid"', { ...serverUser, uid: 10000002.5 }],
    ['with "uid" as text', { ...serverUser, uid: '10000002' }],
    ['with a token that is not text', { ...serverUser, access_token: 7 }],
  ])('refuses a reply %s with the network message and stores nothing', async (_, data) => {
    vi.mocked(request).mockResolvedValue(signInReply(data));

    await expect(Account.login(LoginType.guest)).resolves.toBe(false);

    expect(showToast).toHaveBeenCalledExactlyOnceWith('网络异常，请稍后重试！');
    expect(Global.user).toMatchObject({ id: 0, token: '', avatar: 'old-avatar' });
  });

  it('keeps the stored user when the server answers nothing', async () => {
    vi.mocked(request).mockResolvedValue(null);

    await Account.login(LoginType.guest);

    expect(Global.user).toMatchObject({ token: '', avatar: 'old-avatar' });
  });

  it('sends nothing when the native side signs nobody in', async () => {
    nuviShellFake.scriptNext('guestLogin', null);

    await Account.login(LoginType.guest);

    expect(request).not.toHaveBeenCalled();
  });

  it('passes a native failure on to the caller', async () => {
    nuviShellFake.scriptNext('phoneLogin', new nuviShellFake.ChannelError('20001', '验证码错误'));

    await expect(Account.login(LoginType.phone, '13911112222', '0000')).rejects.toThrow('验证码错误');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('Account.login, beyond the server', () => {
  it('replaces the whole record when another user signs in', async () => {
    await Global.user.save({
      id: 77,
      name: '前一位',
      avatar: 'https://img.example/old.png',
      pictureFrame: 9,
    });
    vi.mocked(request).mockResolvedValue(
      signInReply({ ...serverUser, nick_name: null, avatar: null, picture_frame: null }),
    );

    await Account.login(LoginType.phone, '13911112222', '4821');

    expect(Global.user).toMatchObject({ id: 10000002, name: '', avatar: '', pictureFrame: 0 });
  });

  it.each([
    ['a guest', LoginType.guest, 'cleared'],
    ['an account', LoginType.phone, 'fetched'],
  ])('registers the new user for push and brings the dots of %s up to date', async (_, type, dots) => {
    await Account.login(type, '13911112222', '4821');

    expect(Push.requestPermission).toHaveBeenCalledOnce();
    expect(Push.isUserIDSync).toBe(false);
    expect(Push.registerNotification).toHaveBeenCalledExactlyOnceWith('10000002');
    if (dots === 'cleared') {
      expect(Push.updateBadge).toHaveBeenCalledExactlyOnceWith({ moment: false, message: false });
      expect(Push.fetchUnreadNotification).not.toHaveBeenCalled();
    } else {
      expect(Push.fetchUnreadNotification).toHaveBeenCalledOnce();
      expect(Push.updateBadge).not.toHaveBeenCalled();
    }
  });

  it.each(['-14007', '10130000'])(
    'skips an automatic sign-in that the native side answers with %s, keeping the stored user',
    async (code) => {
      await Global.user.save({ id: 5, type: 1, token: 'stored-token' });
      nuviShellFake.scriptNext('autoLogin', new nuviShellFake.ChannelError(code, '没有账号'));

      await Account.login(LoginType.auto);

      expect(request).not.toHaveBeenCalled();
      expect(Global.user).toMatchObject({ id: 5, type: 1, token: 'stored-token' });
    },
  );

  it('passes on another failure of the automatic sign-in', async () => {
    nuviShellFake.scriptNext('autoLogin', new nuviShellFake.ChannelError('-1', '网络错误'));

    await expect(Account.login(LoginType.auto)).rejects.toThrow('网络错误');
  });

  it('tells of a failed one-tap sign-in with its own message and the same code', async () => {
    nuviShellFake.scriptNext('jiguangLogin', new nuviShellFake.ChannelError('7000', 'sdk failure'));

    await expect(Account.login(LoginType.jiguang)).rejects.toMatchObject({
      code: '7000',
      message: '暂时无法使用一键登录功能',
    });
  });
});

describe('Account.logout', () => {
  beforeEach(async () => {
    await Global.user.save({ id: 10000002, name: '阿白', type: 1, token: 'account-token' });
  });

  it('signs a guest in after the account', async () => {
    vi.mocked(request).mockResolvedValue(
      signInReply({ ...serverUser, uid: 10000001, access_token: 'guest' }),
    );

    await Account.logout();

    expect(sentParams()?.['third_type']).toBe('0');
    expect(Global.user).toMatchObject({ id: 10000001, type: 0, token: 'guest' });
  });

  it("forgets the account's campaign day flags", async () => {
    SharedData.instance.setBool('article_task', true);
    SharedData.instance.setStringList('redenvelop_has_helped_users', ['7']);

    await Account.logout();

    expect(SharedData.instance.getBool('article_task')).toBeNull();
    expect(SharedData.instance.getStringList('redenvelop_has_helped_users')).toBeNull();
  });

  it.each([
    ['answers nothing', () => vi.mocked(request).mockResolvedValue(null)],
    [
      'fails on the native side',
      () => nuviShellFake.scriptNext('guestLogin', new nuviShellFake.ChannelError('-1', '失败')),
    ],
  ])('leaves nobody signed in when the guest sign-in %s', async (_, fail) => {
    fail();

    await Account.logout().catch(() => {});

    expect(Global.user).toMatchObject({ token: '', type: 0, id: 0, name: '' });
  });
});

describe('what a user leaves behind on the phone', () => {
  const DRAFT = '{"content":[{"insert":"写了一半的帖子\\n"}]}';
  const ACCOUNT_A = 10000002;
  const ACCOUNT_B = 10000003;
  const GUEST = 10000001;

  const signIn = (type: LoginType, uid: number) => {
    vi.mocked(request).mockResolvedValue(signInReply({ ...serverUser, uid }));
    return Account.login(type, '13911112222', '4821');
  };
  /** The guest sign-in that answers an expired one. */
  const expire = () => signIn(LoginType.guest, GUEST);

  beforeEach(async () => {
    disk.clear();
    SharedData.instance.setString('privateDataOwner', null);
    await signIn(LoginType.phone, ACCOUNT_A);
    SharedData.instance.setString('editingTopic', DRAFT);
    SharedData.instance.setStringList('searchHistory', ['雾港', '灯塔']);
    const picture = LocalFiles.put(new Blob(['照片']), '/photos/1.jpg');
    await LastingFiles.keepOnly(new Set([picture.id]));
  });

  it.each<[string, boolean, () => Promise<unknown>]>([
    ['the same account signing in again', true, () => Account.login(LoginType.auto)],
    [
      'an expiry, then the same account again',
      true,
      () => expire().then(() => signIn(LoginType.phone, ACCOUNT_A)),
    ],
    ['an expiry alone', true, expire],
    ['signing out', false, () => Account.logout()],
    [
      'signing out, then another account',
      false,
      () => Account.logout().then(() => signIn(LoginType.phone, ACCOUNT_B)),
    ],
    ['an expiry, then another account', false, () => expire().then(() => signIn(LoginType.phone, ACCOUNT_B))],
    ['another account signing in', false, () => signIn(LoginType.phone, ACCOUNT_B)],
  ])('after %s, the draft, its pictures and the searches are kept: %s', async (_, kept, change) => {
    await change();

    expect(SharedData.instance.getString('editingTopic')).toBe(kept ? DRAFT : null);
    expect(SharedData.instance.getStringList('searchHistory')).toEqual(kept ? ['雾港', '灯塔'] : null);
    expect(disk.size).toBe(kept ? 1 : 0);
  });

  it('claims the stored account’s draft at start, so that a later other account does not find it', async () => {
    SharedData.instance.setString('privateDataOwner', null);
    await Account.init();
    await expire();
    await signIn(LoginType.phone, ACCOUNT_B);

    expect(SharedData.instance.getString('editingTopic')).toBeNull();
  });
});
