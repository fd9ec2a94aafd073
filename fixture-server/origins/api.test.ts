/*
 * Runs answerApi directly, without HTTP, on a small route table of its own, to check who may call
 * a path, which "user_id" a body may carry and what envelope comes back. Each test gets a new
 * Fixture, so a moved clock or an added guest does not reach the next one.
 */
import { api, fail, type ApiRoute } from '../api/route';
import { Fixture } from '../fixture';
import { TOKEN_LIFETIME_MS } from '../state/users';
import { answerApi } from './api';

/**
 * The first three handlers echo the id of the user found for the token, so an answer shows who the
 * call was made as. "subject" marks a path whose "user_id" names the person asked about, which
 * exempts it from the comparison with the caller.
 */
const routes = new Map<string, ApiRoute>([
  ['/app/test/open', api('none', ({ user }) => ({ uid: user?.id ?? null }))],
  ['/app/test/user', api('user', ({ user }) => ({ uid: user.id }))],
  ['/app/test/account', api('account', ({ user }) => ({ uid: user.id }))],
  ['/app/test/profile', api('none', ({ body }) => ({ shown: body.user_id }), { userIdIs: 'subject' })],
  ['/app/test/refuse', api('none', () => fail(1234, '库存不足'))],
  ['/app/test/refuse-quietly', api('none', () => fail(1235))],
  ['/app/test/nothing', api('none', () => undefined)],
]);

let fixture: Fixture;
beforeEach(() => {
  fixture = new Fixture('/nonexistent', 'key');
});

/**
 * A string goes out as it stands, so a case can post broken JSON or an empty body; any other value
 * is serialised first.
 */
const ask = (path: string, body: unknown, token: string | null = null) =>
  answerApi(
    routes,
    { path, rawBody: typeof body === 'string' ? body : JSON.stringify(body), token, headers: {} },
    fixture,
  );

describe('who may call a path, by its needs', () => {
  // The sign-in must come before the clock moves: the token then reaches the end of its lifetime
  // without any waiting.
  const expiredToken = () => {
    const { token } = fixture.state.users.signInGuest();
    fixture.clock.setOffset(TOKEN_LIFETIME_MS);
    return token;
  };
  // These are functions because the table is built while tests are being collected, before
  // beforeEach has made a fixture. The expired case also has to sign in on the fixture of the test
  // that uses it.
  const tokens: Record<string, () => string | null> = {
    'no token': () => null,
    'an unknown token': () => 'no-such-token',
    'an expired token': expiredToken,
    'a guest token': () => 'fixture-token-guest',
    'an account token': () => 'fixture-token-reader',
  };

  // A stale token is no error where nothing is needed: the caller just counts as nobody, with a
  // null uid. A guest satisfies "user" but gets 104 on "account", while an unknown token gets 103
  // there, since the sign-in is checked first.
  it.each([
    ['none', 'no token', { code: 0, msg: '', data: { uid: null } }],
    ['none', 'an expired token', { code: 0, msg: '', data: { uid: null } }],
    ['none', 'an account token', { code: 0, msg: '', data: { uid: 10001 } }],
    ['user', 'no token', { code: 103, msg: '登录已过期，请重新登录' }],
    ['user', 'an unknown token', { code: 103, msg: '登录已过期，请重新登录' }],
    ['user', 'an expired token', { code: 103, msg: '登录已过期，请重新登录' }],
    ['user', 'a guest token', { code: 0, msg: '', data: { uid: 10003 } }],
    ['account', 'an unknown token', { code: 103, msg: '登录已过期，请重新登录' }],
    ['account', 'a guest token', { code: 104, msg: '请先登录' }],
    ['account', 'an account token', { code: 0, msg: '', data: { uid: 10001 } }],
  ])('a path that needs %s, called with %s, answers %j', async (needs, tokenCase, envelope) => {
    expect(await ask(`/app/test/${needs === 'none' ? 'open' : needs}`, {}, tokens[tokenCase]!())).toEqual(
      envelope,
    );
  });
});

describe('a "user_id" in the body', () => {
  // The claimed id is converted with Number and compared with the caller's id, or with 0 when
  // there is no caller. So "10001" matches 10001, null is skipped before the conversion, and 10002
  // without a token differs from 0 and gives 403.
  it.each([
    ['the token user', '/app/test/user', { user_id: 10001 }, 'fixture-token-reader', 0],
    ['the token user, as text', '/app/test/user', { user_id: '10001' }, 'fixture-token-reader', 0],
    ['null', '/app/test/user', { user_id: null }, 'fixture-token-reader', 0],
    ['another user', '/app/test/user', { user_id: 10002 }, 'fixture-token-reader', 403],
    ['anyone but the empty user without a sign-in', '/app/test/open', { user_id: 10002 }, null, 403],
    ['the empty user without a sign-in', '/app/test/open', { user_id: 0 }, null, 0],
    ['the user a path is about', '/app/test/profile', { user_id: 10002 }, 'fixture-token-reader', 0],
  ])('naming %s gives code %i', async (_case, path, body, token, code) => {
    const envelope = await ask(path, body, token);
    expect(envelope.code).toBe(code);
    if (code === 403) expect(envelope.msg).toBe('无权操作');
  });
});

describe('the envelope', () => {
  // An empty body is read as {} and reaches the handler, whereas "[1]" parses but is not an object
  // and so shares the 400 of broken JSON. A handler's undefined becomes null, which keeps "data"
  // in the JSON text.
  it.each([
    ['an unknown path', '/app/test/missing', {}, { code: 404, msg: '接口不存在' }],
    ['a body that is not JSON', '/app/test/open', '{"a":', { code: 400, msg: '请求格式错误' }],
    ['a JSON array', '/app/test/open', '[1]', { code: 400, msg: '请求格式错误' }],
    [
      'no body, as for a path without parameters',
      '/app/test/open',
      '',
      { code: 0, msg: '', data: { uid: null } },
    ],
    ['a refusal with a message', '/app/test/refuse', {}, { code: 1234, msg: '库存不足' }],
    ['a refusal without a message', '/app/test/refuse-quietly', {}, { code: 1235 }],
    ['a handler that answers nothing', '/app/test/nothing', {}, { code: 0, msg: '', data: null }],
  ])('for %s is %j', async (_case, path, body, envelope) => {
    expect(await ask(path, body)).toEqual(envelope);
  });
});
