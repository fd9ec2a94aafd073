/*
 * Covers sign-in, storage credentials, profile edits and the block list over HTTP. Most tests act
 * with a seeded token; the sign-in tests obtain new ones and then use them on another path to
 * prove that they work. Several expectations repeat seeded values, and tests that change a profile
 * or a block count on the next test starting from fresh state.
 */
import { fixturePerFile } from '../test_support';

const fixture = fixturePerFile();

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

/**
 * For sign-ins that must succeed: a refusal fails right here. The refusal cases therefore post
 * directly.
 */
async function signIn(body: object): Promise<LoginData> {
  const envelope = await fixture.postJson('/app/user/login', body);
  expect(envelope).toMatchObject({ code: 0, msg: '' });
  return envelope.data as LoginData;
}

describe('/app/user/login', () => {
  it('answers the user record with every key of a sign-in', async () => {
    const data = await signIn(signInBody('1', '13800138000'));
    // The key order is part of the comparison, so moving a key fails the test as much as losing
    // one.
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
    // `created` is 1 for a new user, and the guest's default name is built from the new uid.
    expect(first).toMatchObject({ created: 1, nick_name: `游客${first.uid}` });
    expect(second.uid).not.toBe(first.uid);
    expect(second.access_token).not.toBe(first.access_token);
    // Both tokens are tried after the second sign-in, so the first guest must not be signed out by
    // the second.
    for (const { access_token } of [first, second]) {
      expect((await fixture.postJson('/app/user/get-cos-auth', {}, access_token)).code).toBe(0);
    }
  });

  it('signs a known phone number in to its account with a fresh token', async () => {
    const data = await signIn(signInBody('1', '13800138000'));
    // `created` 0 together with the seeded uid shows that the existing account was found by its
    // number.
    expect(data).toMatchObject({ uid: 10001, created: 0, nick_name: '测试读者', mobile: '13800138000' });
    // The seeded token belongs to the same account, so getting it back would mean that no new one
    // was issued.
    expect(data.access_token).not.toBe('fixture-token-reader');
  });

  it('creates the account of a new phone number once', async () => {
    const first = await signIn(signInBody('1', '13700137000'));
    const again = await signIn(signInBody('1', '13700137000'));
    // The default name ends in the last four digits of the number: 13700137000 gives 7000.
    expect(first).toMatchObject({ created: 1, nick_name: '书友7000', mobile: '13700137000' });
    expect(again).toMatchObject({ uid: first.uid, created: 0 });
  });

  it('keeps the nickname the sign-in brings for a new account', async () => {
    // Without a name in the request, this number would get the default ending in 6000.
    expect(await signIn(signInBody('1', '13600136000', '月下听风'))).toMatchObject({ nick_name: '月下听风' });
  });

  it('gives an account sign-in a token that passes account-only checks', async () => {
    const { access_token } = await signIn(signInBody('1', '13800138000'));
    expect((await fixture.postJson('/app/user/get-cos-auth', { user_id: 10001 }, access_token)).code).toBe(0);
    // Same token, different `user_id`: the id in the body must be that of the acting user, or the
    // answer is 403.
    expect((await fixture.postJson('/app/user/get-cos-auth', { user_id: 10002 }, access_token)).code).toBe(
      403,
    );
  });

  // 1380013800 has ten digits instead of eleven. `third_type` has to be text, so the number 0 is a
  // malformed request, while '9' is well-formed but unsupported.
  it.each([
    ['a phone sign-in without a number', signInBody('1', null), 1001, '请输入正确的手机号'],
    ['a phone number of the wrong form', signInBody('1', '1380013800'), 1001, '请输入正确的手机号'],
    ['a numeric "third_type"', { ...signInBody('0', null), third_type: 0 }, 400, '参数错误'],
    ['an unknown "third_type"', signInBody('9', null), 400, '不支持的登录方式'],
  ])('refuses %s', async (_case, body, code, msg) => {
    // An exact match on the envelope: a refusal carries only its code and message, without `data`.
    expect(await fixture.postJson('/app/user/login', body)).toEqual({ code, msg });
  });
});

describe('/app/user/get-cos-auth', () => {
  it('hands out credentials for the storage bucket', async () => {
    const envelope = await fixture.postJson('/app/user/get-cos-auth', {}, 'fixture-token-guest');
    const data = envelope.data as Record<string, string>;
    // Key order is checked here too.
    expect(Object.keys(data)).toEqual(['host', 'url', 'authorization', 'token']);
    expect(data.host).toMatch(new RegExp(`^${fixture.urls.storage}/`));
    // Both fields carry the same address.
    expect(data.url).toBe(data.host);
    // The signature must close the string and be exactly 40 lowercase hex digits.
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
    // The two calls run side by side; a set of 2 means that neither reused the other's token.
    expect(new Set(tokens).size).toBe(2);
  });

  it('needs a signed-in user', async () => {
    expect((await fixture.postJson('/app/user/get-cos-auth', {})).code).toBe(103);
  });
});

describe('/app/user/edit-profile', () => {
  const profile = async (userId = 10001) =>
    (await fixture.postJson('/app/user/get-profile', { user_id: userId }, 'fixture-token-reader')).data;

  it('stores only the keys a body holds, so one setting can be changed alone', async () => {
    // Only one key is sent. The name and description expected below are the seeded ones, so an
    // edit that cleared missing keys would fail.
    await fixture.postJson('/app/user/edit-profile', { start_sound: 3 }, 'fixture-token-reader');
    expect(await profile()).toMatchObject({
      nick_name: '测试读者',
      desc: '这个人很懒，什么都没有写',
      start_sound: 3,
    });
    // Read after the edit, so the expected count belongs to the state in which this user already
    // has sound 3.
    const statistics = await fixture.postJson(
      '/app/user/get-user-start-sound-statistics',
      { start_sound_list: [3] },
      'fixture-token-reader',
    );
    expect(statistics.data).toMatchObject({ statistical_list: [{ start_sound: 3, use_num: 433 }] });
  });

  // Sound 2 is refused while the test above may set 3: what counts is whether the user owns the
  // item, not whether it exists.
  it.each([
    ['a frame the user does not own', { picture_frame: 3 }, '未拥有该头像框'],
    ['a start sound the user does not own', { start_sound: 2 }, '未拥有该开屏音效'],
  ])('answers %s with an err and keeps the profile', async (_case, body, err) => {
    const reply = await fixture.postJson('/app/user/edit-profile', body, 'fixture-token-reader');
    expect(reply).toEqual({ code: 0, msg: '', data: { err } });
    // Zeros are the seeded values. Sound 3 from the test above must not carry over.
    expect(await profile()).toMatchObject({ picture_frame: 0, start_sound: 0 });
  });

  it('refuses an empty nickname', async () => {
    // The name is a single space, so a name of nothing but blanks counts as empty.
    const reply = await fixture.postJson(
      '/app/user/edit-profile',
      { nick_name: ' ' },
      'fixture-token-reader',
    );
    expect(reply).toMatchObject({ code: 1001 });
  });
});

describe('the block list', () => {
  it('marks a profile blocked once the user blocks it, and lists and lifts the block', async () => {
    // One token throughout, because `blocked` and the list depend on who is asking. The steps
    // build on each other and must stay in this order.
    const token = 'fixture-token-reader';
    await fixture.postJson('/app/user/add-black-list', { report_user_id: 10006 }, token);
    expect((await fixture.postJson('/app/user/get-profile', { user_id: 10006 }, token)).data).toMatchObject({
      blocked: true,
    });
    const list = await fixture.postJson('/app/user/get-black-list', { page_num: 1, page_size: 10 }, token);
    // `toMatchObject` still compares array lengths, so the reader must have no other blocks.
    expect(list.data).toMatchObject({ black_list: [{ report_user_id: 10006, nick_name: '夜航船' }] });

    expect(
      (await fixture.postJson('/app/user/cancel-black-list', { report_user_id: 10006 }, token)).data,
    ).toEqual({
      err: null,
    });
    // Lifting a block that is already gone is answered with an `err`, not refused.
    expect(
      (await fixture.postJson('/app/user/cancel-black-list', { report_user_id: 10006 }, token)).data,
    ).toEqual({
      err: '未屏蔽该用户',
    });
    // Checks that the profile itself reflects the lifted block, not just the reply to the cancel
    // call.
    expect((await fixture.postJson('/app/user/get-profile', { user_id: 10006 }, token)).data).toMatchObject({
      blocked: false,
    });
  });
});
