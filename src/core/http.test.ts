import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../platform/overlay';
import { Config, Env } from './config';
import { Console } from './console';
import { initHttp, loadHttpClient, postWithIdleLimit, PROXY_KEY, request, setRequestHeaders } from './http';
import { SharedData } from './shared_data';
import { fixturePerFile, jsonReply, NO_REPLY, type ScriptedReply } from './testing/test_fixture';

const httpClient = await loadHttpClient();

vi.mock('../platform/overlay', () => ({ showToast: vi.fn() }));

const NETWORK_ERROR = '网络异常，请稍后重试！';
// Short enough that the hanging reply ends the test quickly; every other reply comes at once.
const TEST_TIMEOUT_MS = 300;

const fixture = fixturePerFile();
// The preflights that the browser sends first are recorded too; only the requests themselves count.
const apiRequests = () => fixture.client.requests({ origin: 'api', method: 'POST' });

beforeAll(() => SharedData.init());

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(Config, 'host', 'get').mockReturnValue(fixture.urls.api);
  Config.env = Env.dev;
  SharedData.instance.setString(PROXY_KEY, null);
  initHttp();
  httpClient.defaults.timeout = TEST_TIMEOUT_MS;
  setRequestHeaders({});
});

afterEach(() => {
  vi.restoreAllMocks();
});

const body = { code: 0, msg: '', data: { id: 7 } };

describe('request outcomes', () => {
  it.each<[string, ScriptedReply, string | null, unknown]>([
    ['code 0', jsonReply(body), null, body],
    ['code 0 written as 0.0', { raw: '{"code":0.0,"data":[1]}' }, null, { code: 0, data: [1] }],
    ['code 0 without data', jsonReply({ code: 0 }), null, { code: 0 }],
    ['code "0" as text, with msg', jsonReply({ code: '0', msg: '参数错误' }), '参数错误', null],
    ['another code with msg', jsonReply({ code: 1, msg: '余额不足' }), '余额不足', null],
    ['another code with empty msg', jsonReply({ code: 1, msg: '' }), null, null],
    ['another code without msg', jsonReply({ code: 7 }), null, null],
    ['a msg that is not text', jsonReply({ code: 1, msg: 12 }), NETWORK_ERROR, null],
    ['status 500', { status: 500, body: JSON.stringify({ code: 0 }) }, NETWORK_ERROR, null],
    ['status 304', { status: 304 }, NETWORK_ERROR, null],
    ['a JSON array', jsonReply([{ code: 0 }]), NETWORK_ERROR, null],
    ['an empty body', { raw: '' }, NETWORK_ERROR, null],
    ['plain text', { raw: '<html>bad gateway</html>', contentType: 'text/html' }, NETWORK_ERROR, null],
    ['no reply before the timeout', NO_REPLY, NETWORK_ERROR, null],
  ])('%s', async (_, reply, toast, answer) => {
    await fixture.client.script({ path: '/app/book/get-book', reply });

    const result = await request('/app/book/get-book', { book_id: 3 });

    expect(result).toEqual(answer);
    expect(vi.mocked(showToast).mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });

  it('posts the parameters as a JSON object, and no body without them', async () => {
    await request('/app/book/get-book', { book_id: 3, title: '星河' });
    await request('/app/operation/version');

    expect((await apiRequests()).map(({ method, body }) => [method, body])).toEqual([
      ['POST', { book_id: 3, title: '星河' }],
      ['POST', null],
    ]);
  });

  it('records a refused request on the console with its message, address and parameters', async () => {
    await fixture.client.script({
      path: '/app/comment/add-comment',
      reply: jsonReply({ code: 2, msg: '评论太快了' }),
    });

    await request('/app/comment/add-comment', { item_id: 5, content: '好看' });

    expect(Console.logs.at(-1)).toMatchObject({
      msg: 'NetError',
      stack: `评论太快了 (path:${fixture.urls.api}/app/comment/add-comment params:{item_id: 5, content: 好看})`,
    });
  });

  it('records a transport failure with the failure text first', async () => {
    await fixture.client.script({ path: '/app/book/get-book', reply: { status: 500 } });

    await request('/app/book/get-book');

    const entry = Console.logs.at(-1);
    expect(entry?.msg).toBe('NetError');
    expect(entry?.stack).toMatch(
      /500.* \(path:http:\/\/127\.0\.0\.1:\d+\/app\/book\/get-book params:null\)$/,
    );
  });
});

describe('a post with an idle limit', () => {
  it('fails once nothing has moved for the idle time', async () => {
    await fixture.client.script({ path: '/upload', reply: NO_REPLY });

    const started = Date.now();
    await expect(postWithIdleLimit(`${fixture.urls.api}/upload`, '{}', {}, 200)).rejects.toThrow();

    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });
});

describe('app headers', () => {
  const appHeaders = { Authorization: 'Bearer secret-token', access_type: '2', from: '3', channel: 'web' };

  it('go with every request to the API host', async () => {
    setRequestHeaders(appHeaders);

    await request('/app/book/get-book');

    expect((await apiRequests())[0]?.headers).toMatchObject({
      authorization: 'Bearer secret-token',
      access_type: '2',
      from: '3',
      channel: 'web',
    });
  });

  it.each([
    ['a whole address', (origin: string) => `${origin}/notice.json`],
    ['a protocol-relative address', (origin: string) => `${origin.replace('http:', '')}/notice.json`],
  ])('never go to another host through %s', async (_, address) => {
    setRequestHeaders(appHeaders);
    await fixture.client.script({ origin: 'content', path: '/notice.json', reply: jsonReply({}) });

    await httpClient.get(address(fixture.urls.content));

    const sent = await fixture.client.requests({ origin: 'content', method: 'GET' });
    const headers = sent[0]?.headers ?? {};
    expect(sent).toHaveLength(1);
    for (const name of ['authorization', 'access_type', 'from', 'channel'])
      expect(headers[name]).toBeUndefined();
  });

  it('are those in place when the request is sent', async () => {
    setRequestHeaders(appHeaders);
    setRequestHeaders({ Authorization: 'Bearer guest-token', access_type: '1', from: '3' });

    await request('/app/book/get-book');

    const [sent] = await apiRequests();
    expect(sent?.headers['authorization']).toBe('Bearer guest-token');
    expect(sent?.headers['channel']).toBeUndefined();
  });
});

describe('the stored proxy', () => {
  it.each([
    ['10.0.0.2:8888', { protocol: 'http', host: '10.0.0.2', port: 8888 }],
    ['proxy.lan:3128', { protocol: 'http', host: 'proxy.lan', port: 3128 }],
  ])('"%s" becomes the client proxy at start-up', (value, proxy) => {
    httpClient.defaults.proxy = undefined;
    SharedData.instance.setString(PROXY_KEY, value);

    initHttp();

    expect(httpClient.defaults.proxy).toEqual(proxy);
  });

  it.each(['10.0.0.2', ':8888', '10.0.0.2:port', '10.0.0.2:70000'])(
    '"%s" is not host:port and is ignored',
    (value) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      httpClient.defaults.proxy = undefined;
      SharedData.instance.setString(PROXY_KEY, value);

      initHttp();

      expect(httpClient.defaults.proxy).toBeUndefined();
    },
  );
});
