import { startTestFixture, type TestFixture } from '../test_support';

let fixture: TestFixture;
beforeAll(async () => {
  fixture = await startTestFixture();
});
afterAll(() => fixture.close());
beforeEach(() => fixture.client.reset());

/** The sign-in request the app sends, with its 18 keys in order. */
const signInBody = (thirdType: string, mobile: string | null, nickName: string | null = null) => ({
  uid: 10000002,
  openid: 'web-openid',
  sessionid: 'web-session',
  unionid: null,
  third_type: thirdType,
  third_openid: null,
  gender: 1,
  nick_name: nickName,
  avatar: null,
  desc: null,
  mobile,
  location: null,
  birthday: null,
  nation: null,
  province: null,
  city: null,
  bg_img: null,
  inviter: null,
});

type LoginData = { access_token: string; uid: number; created: number; nick_name: string; mobile: string };

async function signIn(body: object): Promise<LoginData> {
  const envelope = await fixture.postJson('/app/user/login', body);
  expect(envelope).toMatchObject({ code: 0, msg: '' });
  return envelope.data as LoginData;
}

describe('/app/user/login', () => {
  it('answers the user record with every key of a sign-in', async () => {
    const data = await signIn(signInBody('1', '13800138000'));
    expect(Object.keys(data)).toEqual([
      'access_token',
      'access_token_expire',
      'avatar',
      'nick_name',
      'uid',
      'created',
      'picture_frame',
      'mobile',
      'start_sound',
      'start_sound_switch',
      'desc',
      'bg_img',
    ]);
  });

  it('creates a new guest at every guest sign-in, each with a working token', async () => {
    const first = await signIn(signInBody('0', null));
    const second = await signIn(signInBody('0', null));
    expect(first).toMatchObject({ created: 1, nick_name: `游客${first.uid}` });
    expect(second.uid).not.toBe(first.uid);
    expect(second.access_token).not.toBe(first.access_token);
    for (const { access_token } of [first, second]) {
      expect((await fixture.postJson('/app/user/get-cos-auth', {}, access_token)).code).toBe(0);
    }
  });

  it('signs a known phone number in to its account with a fresh token', async () => {
    const data = await signIn(signInBody('1', '13800138000'));
    expect(data).toMatchObject({ uid: 10001, created: 0, nick_name: '测试读者', mobile: '13800138000' });
    expect(data.access_token).not.toBe('fixture-token-reader');
  });

  it('creates the account of a new phone number once', async () => {
    const first = await signIn(signInBody('1', '13700137000'));
    const again = await signIn(signInBody('1', '13700137000'));
    expect(first).toMatchObject({ created: 1, nick_name: '书友7000', mobile: '13700137000' });
    expect(again).toMatchObject({ uid: first.uid, created: 0 });
  });

  it('keeps the nickname the sign-in brings for a new account', async () => {
    expect(await signIn(signInBody('1', '13600136000', '月下听风'))).toMatchObject({ nick_name: '月下听风' });
  });

  it('gives an account sign-in a token that passes account-only checks', async () => {
    const { access_token } = await signIn(signInBody('1', '13800138000'));
    expect((await fixture.postJson('/app/user/get-cos-auth', { user_id: 10001 }, access_token)).code).toBe(0);
    expect((await fixture.postJson('/app/user/get-cos-auth', { user_id: 10002 }, access_token)).code).toBe(
      403,
    );
  });

  it.each([
    ['a phone sign-in without a number', signInBody('1', null), 1001, '请输入正确的手机号'],
    ['a phone number of the wrong form', signInBody('1', '1380013800'), 1001, '请输入正确的手机号'],
    ['a numeric "third_type"', { ...signInBody('0', null), third_type: 0 }, 400, '参数错误'],
    ['an unknown "third_type"', signInBody('9', null), 400, '不支持的登录方式'],
  ])('refuses %s', async (_case, body, code, msg) => {
    expect(await fixture.postJson('/app/user/login', body)).toEqual({ code, msg });
  });
});

describe('/app/user/get-cos-auth', () => {
  it('hands out credentials for the storage bucket', async () => {
    const envelope = await fixture.postJson('/app/user/get-cos-auth', {}, 'fixture-token-guest');
    const data = envelope.data as Record<string, string>;
    expect(Object.keys(data)).toEqual(['host', 'url', 'authorization', 'token']);
    expect(data.host).toMatch(new RegExp(`^${fixture.urls.storage}/`));
    expect(data.url).toBe(data.host);
    expect(data.authorization).toMatch(/q-signature=[0-9a-f]{40}$/);
    expect(data.token).not.toBe('');
  });

  it('hands out fresh credentials at every call', async () => {
    const tokens = await Promise.all(
      [1, 2].map(async () => {
        const { data } = await fixture.postJson('/app/user/get-cos-auth', {}, 'fixture-token-guest');
        return (data as { token: string }).token;
      }),
    );
    expect(new Set(tokens).size).toBe(2);
  });

  it('needs a signed-in user', async () => {
    expect((await fixture.postJson('/app/user/get-cos-auth', {})).code).toBe(103);
  });
});
