import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, Env } from '../core/config';
import { Console } from '../core/console';
import { Global } from '../core/global';
import { httpClient, initHttp, request } from '../core/http';
import { SharedData } from '../core/shared_data';
import { FakeApiServer, type ScriptedReply } from '../core/testing/fake_api_server';
import { LoginPage } from '../pages/login/login_page';
import { showToast } from '../platform/overlay';
import { Routes } from '../routes';
import { Account } from './account';
import { ReplyInterceptor, type InterceptedReply } from './reply_interceptor';

vi.mock('../platform/overlay', () => ({ showToast: vi.fn() }));
vi.mock('./account', () => ({ Account: { login: vi.fn() } }));
// Left bare here: the login page imports the route table, so the mock cannot import the page back.
vi.mock('../routes', () => ({ Routes: { pushLoginPage: vi.fn() } }));

const PATH = '/app/comment/add-comment';
const PARAMS = { item_id: 9, content: '太好看了' };
const NETWORK_ERROR = '网络异常，请稍后重试！';
const success = { code: 0, msg: '', data: { id: 41 } };

let api: FakeApiServer;
/** Another host on the same client: storage, moderation or a configuration file host. */
let otherHost: FakeApiServer;
let guestSignIns = 0;

beforeAll(async () => {
  // Opens and stays open, as a login page does until the user leaves it.
  vi.mocked(Routes.pushLoginPage).mockImplementation(() => {
    LoginPage.isAlive = true;
    return new Promise(() => {});
  });
  api = await FakeApiServer.start();
  otherHost = await FakeApiServer.start();
  await SharedData.init();
  vi.spyOn(Config, 'host', 'get').mockReturnValue(api.origin);
  initHttp();
  ReplyInterceptor.init();
});

afterAll(async () => {
  await api.close();
  await otherHost.close();
});

beforeEach(() => {
  api.reset();
  otherHost.reset();
  Config.env = Env.dev;
  LoginPage.isAlive = false;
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
      replies: [{ body: { code: 103, msg: 'token expired' } }],
      toast: '登录已过期，请登录后重试',
      answer: null,
      sends: 1,
      opensLogin: true,
    },
    {
      name: "a guest's expired sign-in is renewed and the request repeated once",
      user: 'guest',
      loginOpen: false,
      replies: [{ body: { code: 103, msg: 'token expired' } }, { body: success }],
      toast: null,
      answer: success,
      sends: 2,
      opensLogin: false,
    },
    {
      name: 'an account with the login page already open is renewed like a guest',
      user: 'account',
      loginOpen: true,
      replies: [{ body: { code: 103 } }, { body: success }],
      toast: null,
      answer: success,
      sends: 2,
      opensLogin: false,
    },
    {
      name: 'a repeat that answers 103 again is not sent a third time',
      user: 'guest',
      loginOpen: false,
      replies: [{ body: { code: 103 } }, { body: { code: 103, msg: '请重新进入' } }],
      toast: '请重新进入',
      answer: null,
      sends: 2,
      opensLogin: false,
    },
    {
      name: 'a repeat whose body is not JSON ends silently',
      user: 'guest',
      loginOpen: false,
      replies: [{ body: { code: 103, msg: 'token expired' } }, { raw: 'oops' }],
      toast: null,
      answer: null,
      sends: 2,
      opensLogin: false,
    },
    {
      name: 'a repeat that fails in transport shows the network error',
      user: 'guest',
      loginOpen: false,
      replies: [{ body: { code: 103 } }, { status: 500 }],
      toast: NETWORK_ERROR,
      answer: null,
      sends: 2,
      opensLogin: false,
    },
    {
      name: 'a guest sign-in that throws shows the network error and sends nothing more',
      user: 'guest',
      loginOpen: false,
      replies: [{ body: { code: 103 } }],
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
      replies: [{ body: { code: 104, msg: 'need login' } }],
      toast: '请先登录',
      answer: null,
      sends: 1,
      opensLogin: true,
    },
    {
      name: 'an action that needs an account while the login page is open shows the server text only',
      user: 'guest',
      loginOpen: true,
      replies: [{ body: { code: 104, msg: '需要登录' } }],
      toast: '需要登录',
      answer: null,
      sends: 1,
      opensLogin: false,
    },
  ])('$name', async ({ user, loginOpen, replies, signInFails, toast, answer, sends, opensLogin }) => {
    await signInAs(user);
    LoginPage.isAlive = loginOpen;
    if (signInFails) vi.mocked(Account.login).mockRejectedValue(new Error('guestLogin failed'));
    api.script(PATH, ...replies);

    const result = await request(PATH, PARAMS);

    expect(result).toEqual(answer);
    expect(vi.mocked(showToast).mock.calls).toEqual(toast === null ? [] : [[toast]]);
    expect(api.requestsTo(PATH)).toHaveLength(sends);
    expect(api.requestsTo(PATH).map((sent) => sent.body)).toEqual(Array(sends).fill(PARAMS));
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
      const server = host === 'api' ? api : otherHost;
      server.script(PATH, { body: { code } });

      await httpClient.post(`${server.origin}${PATH}`, PARAMS);

      expect(Routes.pushLoginPage).toHaveBeenCalledTimes(signedOut ? 1 : 0);
      if (!signedOut) {
        expect(Account.login).not.toHaveBeenCalled();
        expect(Global.user.token).toBe('old-account');
      }
    },
  );

  it('signs an account out to a guest in the background when its sign-in expired', async () => {
    await signInAs('account');
    api.script(PATH, { body: { code: 103 } });

    await request(PATH, PARAMS);
    await vi.waitFor(() => expect(Global.user.token).toBe('guest-token-1'));

    expect(Account.login).toHaveBeenCalledExactlyOnceWith(0);
    expect(Global.user.type).toBe(0);
  });

  it('repeats with the headers of the renewed guest', async () => {
    await signInAs('guest');
    api.script(PATH, { body: { code: 103 } }, { body: success });

    await request(PATH, PARAMS);

    expect(api.requestsTo(PATH).map((sent) => sent.headers['authorization'])).toEqual([
      'Bearer old-guest',
      'Bearer guest-token-1',
    ]);
  });

  it('lets replies that expire together share one guest sign-in', async () => {
    await signInAs('guest');
    const paths = ['/app/book/get-book', '/app/comment/get-comments', '/app/plaza/get-plaza-list'];
    for (const path of paths) api.script(path, { body: { code: 103 } }, { body: { code: 0, data: path } });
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
      expect(api.requestsTo(path).map((sent) => sent.headers['authorization'])).toEqual([
        'Bearer old-guest',
        'Bearer shared-guest',
      ]);
    }
  });
});

describe('reply hooks', () => {
  beforeEach(() => signInAs('guest'));

  it('run once per reply with the request and the decoded body', async () => {
    const seen: InterceptedReply[] = [];
    ReplyInterceptor.regHandler(PATH, (reply) => seen.push(reply));

    await request(PATH, PARAMS);

    expect(seen).toEqual([{ path: PATH, params: PARAMS, body: { code: 0, msg: '', data: null } }]);
  });

  it('see the repeated body in place of an expired one, once', async () => {
    const seen: unknown[] = [];
    ReplyInterceptor.regHandler(PATH, (reply) => seen.push(reply.body));
    api.script(PATH, { body: { code: 103 } }, { body: success });

    await request(PATH, PARAMS);

    expect(seen).toEqual([success]);
  });

  it('run for a body that is not a JSON object, as text', async () => {
    const seen: unknown[] = [];
    ReplyInterceptor.regHandler(PATH, (reply) => seen.push(reply.body));
    api.script(PATH, { raw: 'maintenance' });

    await request(PATH, PARAMS);

    expect(seen).toEqual(['maintenance']);
  });

  it('keep only the latest registration for a path', async () => {
    const first = vi.fn();
    const second = vi.fn();
    ReplyInterceptor.regHandler(PATH, first);
    ReplyInterceptor.regHandler(PATH, second);

    await request(PATH, PARAMS);

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('cannot fail the request they watch: what one throws goes to the console', async () => {
    ReplyInterceptor.regHandler(PATH, () => {
      throw new Error('hook broke');
    });
    api.script(PATH, { body: success });

    const result = await request(PATH, PARAMS);

    expect(result).toEqual(success);
    expect(showToast).not.toHaveBeenCalled();
    expect(Console.logs.at(-1)?.msg).toBe('ReplyHookError');
    expect(Console.logs.at(-1)?.stack).toContain(`${PATH}: Error: hook broke`);
  });

  it('run for requests sent on the client directly', async () => {
    const seen = vi.fn();
    ReplyInterceptor.regHandler('/app/editor/get-json', seen);

    await httpClient.post('/app/editor/get-json', { chapter_id: 2 });

    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ params: { chapter_id: 2 } }));
  });
});
