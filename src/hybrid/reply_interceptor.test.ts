import axios from 'axios';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, Env } from '../core/config';
import { Console } from '../core/console';
import { Global } from '../core/global';
import { initHttp, loadHttpClient, request } from '../core/http';
import { SharedData } from '../core/shared_data';
import { fixturePerFile, jsonReply, type ScriptedReply } from '../core/testing/test_fixture';
import { showToast } from '../platform/overlay';
import { Routes } from '../routes';
import { Account } from './account';
import { ReplyInterceptor, type InterceptedReply } from './reply_interceptor';

const httpClient = await loadHttpClient();

vi.mock('../platform/overlay', () => ({ showToast: vi.fn() }));
vi.mock('./account', () => ({ Account: { login: vi.fn() } }));
// Left bare here: the login page imports the route table, so the mock cannot import the page back.
vi.mock('../routes', () => ({ Routes: { pushLoginPage: vi.fn() } }));
/** The mocked table, whose login-page flag the tests set. */
const mockedRoutes = Routes as { loginPageAlive: boolean };

const PATH = '/app/comment/add-comment';
const PARAMS = { item_id: 9, content: '太好看了' };
const NETWORK_ERROR = '网络异常，请稍后重试！';
const success = { code: 0, msg: '', data: { id: 41 } };

const fixture = fixturePerFile();
let guestSignIns = 0;

/** Queues the next replies of `path`, answered in this order. */
async function script(path: string, ...replies: ScriptedReply[]) {
  for (const reply of replies) await fixture.client.script({ path, reply });
}

/** What reached the API on `path`, the browser's preflights left out. */
const sentTo = (path: string) => fixture.client.requests({ origin: 'api', path, method: 'POST' });

beforeAll(async () => {
  // Opens and stays open, as a login page does until the user leaves it.
  vi.mocked(Routes.pushLoginPage).mockImplementation(() => {
    mockedRoutes.loginPageAlive = true;
    return new Promise(() => {});
  });
  await SharedData.init();
  vi.spyOn(Config, 'host', 'get').mockReturnValue(fixture.urls.api);
  initHttp();
  ReplyInterceptor.init();
});

beforeEach(() => {
  Config.env = Env.dev;
  mockedRoutes.loginPageAlive = false;
  guestSignIns = 0;
  vi.mocked(showToast).mockClear();
  vi.mocked(Routes.pushLoginPage).mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.mocked(Account.login).mockReset();
  vi.mocked(Account.login).mockImplementation(async () => {
    guestSignIns += 1;
    await Global.user.save({ type: 0, token: `guest-token-${guestSignIns}` });
    return true;
  });
});

async function signInAs(kind: 'guest' | 'account') {
  await Global.user.save(
    kind === 'guest' ? { type: 0, token: 'old-guest' } : { type: 1, token: 'old-account' },
  );
}

interface Case {
  name: string;
  user: 'guest' | 'account';
  loginOpen: boolean;
  replies: ScriptedReply[];
  signInFails?: boolean;
  toast: string | null;
  answer: unknown;
  sends: number;
  opensLogin: boolean;
}

describe('reply codes 103 and 104', () => {
  it.each<Case>([
    {
      name: "an account's expired sign-in opens the login page and is not repeated",
      user: 'account',
      loginOpen: false,
      replies: [jsonReply({ code: 103, msg: 'token expired' })],
      toast: '登录已过期，请登录后重试',
      answer: null,
      sends: 1,
      opensLogin: true,
    },
    {
      name: "a guest's expired sign-in is renewed and the request repeated once",
      user: 'guest',
      loginOpen: false,
      replies: [jsonReply({ code: 103, msg: 'token expired' }), jsonReply(success)],
      toast: null,
      answer: success,
      sends: 2,
      opensLogin: false,
    },
    {
      name: 'an account with the login page already open is renewed like a guest',
      user: 'account',
      loginOpen: true,
      replies: [jsonReply({ code: 103 }), jsonReply(success)],
      toast: null,
      answer: success,
      sends: 2,
      opensLogin: false,
    },
    {
      name: 'a repeat that answers 103 again is not sent a third time',
      user: 'guest',
      loginOpen: false,
      replies: [jsonReply({ code: 103 }), jsonReply({ code: 103, msg: '请重新进入' })],
      toast: '请重新进入',
      answer: null,
      sends: 2,
      opensLogin: false,
    },
    {
      name: 'a repeat whose body is not JSON ends silently',
      user: 'guest',
      loginOpen: false,
      replies: [jsonReply({ code: 103, msg: 'token expired' }), { raw: 'oops', contentType: 'text/plain' }],
      toast: null,
      answer: null,
      sends: 2,
      opensLogin: false,
    },
    {
      name: 'a repeat that fails in transport shows the network error',
      user: 'guest',
      loginOpen: false,
      replies: [jsonReply({ code: 103 }), { status: 500 }],
      toast: NETWORK_ERROR,
      answer: null,
      sends: 2,
      opensLogin: false,
    },
    {
      name: 'a guest sign-in that throws shows the network error and sends nothing more',
      user: 'guest',
      loginOpen: false,
      replies: [jsonReply({ code: 103 })],
      signInFails: true,
      toast: NETWORK_ERROR,
      answer: null,
      sends: 1,
      opensLogin: false,
    },
    {
      name: 'an action that needs an account opens the login page',
      user: 'guest',
      loginOpen: false,
      replies: [jsonReply({ code: 104, msg: 'need login' })],
      toast: '请先登录',
      answer: null,
      sends: 1,
      opensLogin: true,
    },
    {
      name: 'an action that needs an account while the login page is open shows the server text only',
      user: 'guest',
      loginOpen: true,
      replies: [jsonReply({ code: 104, msg: '需要登录' })],
      toast: '需要登录',
      answer: null,
      sends: 1,
      opensLogin: false,
    },
  ])('$name', async ({ user, loginOpen, replies, signInFails, toast, answer, sends, opensLogin }) => {
    await signInAs(user);
    mockedRoutes.loginPageAlive = loginOpen;
    if (signInFails) vi.mocked(Account.login).mockRejectedValue(new Error('guestLogin failed'));
    await script(PATH, ...replies);

    const result = await request(PATH, PARAMS);

    expect(result).toEqual(answer);
    expect(vi.mocked(showToast).mock.calls).toEqual(toast === null ? [] : [[toast]]);
    const sent = await sentTo(PATH);
    expect(sent).toHaveLength(sends);
    expect(sent.map(({ body }) => body)).toEqual(Array(sends).fill(PARAMS));
    expect(Routes.pushLoginPage).toHaveBeenCalledTimes(opensLogin ? 1 : 0);
  });

  it.each([
    { host: 'api', code: 103, signedOut: true },
    { host: 'api', code: 104, signedOut: true },
    { host: 'other', code: 103, signedOut: false },
    { host: 'other', code: 104, signedOut: false },
    { host: 'other', code: 0, signedOut: false },
  ])(
    'a reply from the $host host with code $code signs out: $signedOut',
    async ({ host, code, signedOut }) => {
      await signInAs('account');
      // The moderation origin stands for any host that is not the API: storage, configuration files.
      const origin = host === 'api' ? 'api' : 'moderation';
      await fixture.client.script({ origin, path: PATH, reply: { code } });

      await httpClient.post(`${fixture.urls[origin]}${PATH}`, PARAMS);

      expect(Routes.pushLoginPage).toHaveBeenCalledTimes(signedOut ? 1 : 0);
      if (!signedOut) {
        expect(Account.login).not.toHaveBeenCalled();
        expect(Global.user.token).toBe('old-account');
      }
    },
  );

  it('signs an account out to a guest in the background when its sign-in expired', async () => {
    await signInAs('account');
    await script(PATH, jsonReply({ code: 103 }));

    await request(PATH, PARAMS);
    await vi.waitFor(() => expect(Global.user.token).toBe('guest-token-1'));

    expect(Account.login).toHaveBeenCalledExactlyOnceWith(0);
    expect(Global.user.type).toBe(0);
  });

  it('repeats with the headers of the renewed guest', async () => {
    await signInAs('guest');
    await script(PATH, jsonReply({ code: 103 }), jsonReply(success));

    await request(PATH, PARAMS);

    expect((await sentTo(PATH)).map((sent) => sent.headers['authorization'])).toEqual([
      'Bearer old-guest',
      'Bearer guest-token-1',
    ]);
  });

  it('lets replies that expire together share one guest sign-in', async () => {
    await signInAs('guest');
    const paths = ['/app/book/get-book', '/app/comment/get-comments', '/app/plaza/get-plaza-list'];
    for (const path of paths)
      await script(path, jsonReply({ code: 103 }), jsonReply({ code: 0, data: path }));
    // The sign-in lasts until every first reply has reached the client, as a real one would.
    const original = httpClient.defaults.adapter;
    const xhr = axios.getAdapter('xhr');
    let received = 0;
    let openGate = () => {};
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    httpClient.defaults.adapter = async (config) => {
      const response = await xhr(config);
      received += 1;
      return response;
    };
    vi.mocked(Account.login).mockImplementation(async () => {
      await gate;
      await Global.user.save({ type: 0, token: 'shared-guest' });
      return true;
    });

    try {
      const results = Promise.all(paths.map((path) => request(path, { page: 1 })));
      await vi.waitFor(() => expect(received).toBe(paths.length));
      openGate();

      expect((await results).map((result) => result?.data)).toEqual(paths);
    } finally {
      httpClient.defaults.adapter = original;
    }
    expect(Account.login).toHaveBeenCalledTimes(1);
    for (const path of paths) {
      expect((await sentTo(path)).map((sent) => sent.headers['authorization'])).toEqual([
        'Bearer old-guest',
        'Bearer shared-guest',
      ]);
    }
  });
});

describe('reply hooks', () => {
  const plain = { code: 0, msg: '', data: null };
  beforeEach(() => signInAs('guest'));

  it('run once per reply with the request and the decoded body', async () => {
    const seen: InterceptedReply[] = [];
    ReplyInterceptor.regHandler(PATH, (reply) => seen.push(reply));
    await script(PATH, jsonReply(plain));

    await request(PATH, PARAMS);

    expect(seen).toEqual([{ path: PATH, params: PARAMS, body: plain }]);
  });

  it('see the repeated body in place of an expired one, once', async () => {
    const seen: unknown[] = [];
    ReplyInterceptor.regHandler(PATH, (reply) => seen.push(reply.body));
    await script(PATH, jsonReply({ code: 103 }), jsonReply(success));

    await request(PATH, PARAMS);

    expect(seen).toEqual([success]);
  });

  it('run for a body that is not a JSON object, as text', async () => {
    const seen: unknown[] = [];
    ReplyInterceptor.regHandler(PATH, (reply) => seen.push(reply.body));
    await script(PATH, { raw: 'maintenance', contentType: 'text/plain' });

    await request(PATH, PARAMS);

    expect(seen).toEqual(['maintenance']);
  });

  it('keep only the latest registration for a path', async () => {
    const first = vi.fn();
    const second = vi.fn();
    ReplyInterceptor.regHandler(PATH, first);
    ReplyInterceptor.regHandler(PATH, second);
    await script(PATH, jsonReply(plain));

    await request(PATH, PARAMS);

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('cannot fail the request they watch: what one throws goes to the console', async () => {
    ReplyInterceptor.regHandler(PATH, () => {
      throw new Error('hook broke');
    });
    await script(PATH, jsonReply(success));

    const result = await request(PATH, PARAMS);

    expect(result).toEqual(success);
    expect(showToast).not.toHaveBeenCalled();
    expect(Console.logs.at(-1)?.msg).toBe('ReplyHookError');
    expect(Console.logs.at(-1)?.stack).toContain(`${PATH}: Error: hook broke`);
  });

  it('run for requests sent on the client directly', async () => {
    const seen = vi.fn();
    ReplyInterceptor.regHandler('/app/editor/get-json', seen);
    await script('/app/editor/get-json', jsonReply(plain));

    await httpClient.post('/app/editor/get-json', { chapter_id: 2 });

    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ params: { chapter_id: 2 } }));
  });
});
