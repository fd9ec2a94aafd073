import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, Env } from '../core/config';
import { Global } from '../core/global';
import { initHttp, loadHttpClient, setRequestHeaders } from '../core/http';
import { SharedData } from '../core/shared_data';
import {
  closedOrigin,
  fixturePerFile,
  jsonReply,
  NO_REPLY,
  type ScriptedReply,
} from '../core/testing/test_fixture';
import { LocalFiles } from '../platform/local_files';
import { objectKey, uploadFile, UploadFileType, type KeySources } from './upload_file';

const httpClient = await loadHttpClient();

// What the user is told, written out: a changed text in the code must fail here.
const NO_CREDENTIALS_TEXT = '无法获取 COS 认证';
const UPLOAD_FAILED_TEXT = '上传文件失败';
const PICTURE_REJECTED_TEXT = '你所使用的图片疑似不遵循五德四美，请尝试使用其他图片哦';

const moderationHost = vi.hoisted(() => ({ dev: '', test: '', pre: '', pro: '' }));

vi.mock('../core/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../core/settings')>();
  return { ...actual, Settings: { ...actual.Settings, moderationHost } };
});

const CREDENTIALS_PATH = '/app/user/get-cos-auth';
const MODERATION_PATH = '/v2/saas/anti_fraud/img';
const PUBLIC_BASE = 'https://cdn.example/bucket';
const KEY_FORM = /^uid\/\d{4}\/\d{1,2}\/\d+\.\d+-[0-9a-f]{8}\.jpg$/;
const APP_HEADERS = {
  Authorization: 'Bearer secret-token',
  access_type: '2',
  from: '3',
  channel: 'store',
};

const fixture = fixturePerFile();
let unreachable: string;

beforeAll(async () => {
  await SharedData.init();
  unreachable = await closedOrigin();
});

interface Credentials {
  host: string;
  url: string;
  authorization: string;
  token: string;
}

/** Upload credentials that the bucket accepts, as the API hands them out to a signed-in reader. */
let issued: Credentials;

async function issueCredentials(): Promise<Credentials> {
  const response = await fetch(`${fixture.urls.api}${CREDENTIALS_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer fixture-token-reader' },
    body: '{}',
  });
  return ((await response.json()) as { data: Credentials }).data;
}

/** The API's credentials reply, naming our own public address for the stored files. */
const credentials = () => jsonReply({ code: 0, data: { ...issued, url: PUBLIC_BASE } });

const judged = (riskLevel: string) => jsonReply({ code: 1100, riskLevel });

/** What the app sent, the browser's preflights left out. */
const sent = (origin: 'api' | 'storage' | 'moderation', path?: string) =>
  fixture.client.requests({
    origin,
    method: 'POST',
    ...(path !== undefined && { path }),
    // The app's own requests, not the one that issued the credentials above.
    ...(origin === 'api' && { token: 'secret-token' }),
  });
const uploads = () => sent('storage');
const scriptModeration = (reply: ScriptedReply) =>
  fixture.client.script({ origin: 'moderation', path: MODERATION_PATH, reply });

const picture = () => LocalFiles.put(new Blob(['jpeg bytes'], { type: 'image/jpeg' }), '/tmp/a.jpg');

beforeEach(async () => {
  vi.stubEnv('VITE_ALLOW_LOOPBACK_HTTP_TRUSTED', 'true');
  issued = await issueCredentials();
  vi.spyOn(Config, 'host', 'get').mockReturnValue(fixture.urls.api);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  initHttp();
  setRequestHeaders(APP_HEADERS);
  moderationHost.pro = fixture.urls.moderation;
  Config.env = Env.test;
  Global.user.id = 42;
  await fixture.client.script({ path: CREDENTIALS_PATH, reply: credentials(), times: 2 });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setRequestHeaders({});
  Global.user.id = 0;
});

describe('the object key', () => {
  beforeAll(() => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  /** A clock at a Shanghai wall time (UTC+8), `ms` past the second, and fixed random bytes. */
  const at = (y: number, mo: number, d: number, ms: number): KeySources => ({
    now: () => new Date(Date.UTC(y, mo - 1, d, 12 - 8, 0, 0, ms)),
    randomBytes: (count) => Uint8Array.from({ length: count }, (_, index) => index * 17 + 10),
  });
  const seconds = (y: number, mo: number, d: number) => Date.UTC(y, mo - 1, d, 12 - 8) / 1000;

  it.each([
    [
      '123 ms past a second in March',
      '/tmp/a.jpg',
      at(2025, 3, 9, 123),
      `uid/2025/4/${seconds(2025, 3, 9)}.123-0a1b2c3d.jpg`,
    ],
    [
      '500 ms past a second',
      '/tmp/a.jpg',
      at(2025, 3, 9, 500),
      `uid/2025/4/${seconds(2025, 3, 9)}.5-0a1b2c3d.jpg`,
    ],
    ['a whole second', '/tmp/a.jpg', at(2025, 3, 9, 0), `uid/2025/4/${seconds(2025, 3, 9)}.0-0a1b2c3d.jpg`],
    ['January', '/tmp/a.png', at(2025, 1, 2, 7), `uid/2025/2/${seconds(2025, 1, 2)}.007-0a1b2c3d.png`],
    ['December', '/tmp/a.jpg', at(2024, 12, 31, 250), `uid/2024/13/${seconds(2024, 12, 31)}.25-0a1b2c3d.jpg`],
    [
      'a file without extension',
      '/tmp/voice',
      at(2025, 3, 9, 0),
      `uid/2025/4/${seconds(2025, 3, 9)}.0-0a1b2c3d`,
    ],
    [
      'a dot in a folder only',
      '/tmp/v1.2/voice',
      at(2025, 3, 9, 0),
      `uid/2025/4/${seconds(2025, 3, 9)}.0-0a1b2c3d`,
    ],
    [
      'a name with two dots',
      'voice.take2.aac',
      at(2025, 3, 9, 0),
      `uid/2025/4/${seconds(2025, 3, 9)}.0-0a1b2c3d.aac`,
    ],
  ])('for %s', (_, path, sources, key) => {
    expect(objectKey(path, sources)).toBe(key);
  });

  it('takes the month from the local time, not from UTC', () => {
    // 1 March 00:30 in Shanghai is still February in UTC.
    const sources = { ...at(2025, 3, 1, 0), now: () => new Date(Date.UTC(2025, 1, 28, 16, 30)) };
    expect(objectKey('a.jpg', sources)).toMatch(/^uid\/2025\/4\//);
  });
});

describe('uploadFile', () => {
  it('posts the form fields in order to the bucket and answers the public address', async () => {
    const address = await uploadFile(picture());

    const posted = await uploads();
    expect(posted).toHaveLength(1);
    const fields = posted[0]!.body as { name: string; value?: string }[];
    const key = fields[0]?.value;
    expect(key).toMatch(KEY_FORM);
    expect(fields).toEqual([
      { name: 'key', value: key },
      { name: 'success_action_status', value: '200' },
      { name: 'Signature', value: issued.authorization },
      { name: 'x-cos-security-token', value: issued.token },
      { name: 'file', filename: '/tmp/a.jpg', contentType: 'image/jpeg', size: 'jpeg bytes'.length },
    ]);
    expect(address).toBe(`${PUBLIC_BASE}/${String(key)}`);
    // The bucket keeps the very bytes of the picture under that key.
    const stored = await fetch(`${issued.host}/${String(key)}`);
    expect(await stored.text()).toBe('jpeg bytes');
  });

  it('asks the API host for credentials with an empty object', async () => {
    await uploadFile(picture());

    expect(await sent('api', CREDENTIALS_PATH)).toMatchObject([{ method: 'POST', body: {} }]);
  });

  it('sends none of the app headers to the bucket or the moderation service', async () => {
    Config.env = Env.pro;
    await scriptModeration(judged('PASS'));

    await uploadFile(picture());

    const appHeaderNames = Object.keys(APP_HEADERS).map((name) => name.toLowerCase());
    const appHeadersOf = (request?: { headers: object }) =>
      request && Object.keys(request.headers).filter((name) => appHeaderNames.includes(name));
    expect(appHeadersOf((await sent('api', CREDENTIALS_PATH))[0])).toHaveLength(4);
    const outside = [(await uploads())[0], (await sent('moderation', MODERATION_PATH))[0]];
    expect(outside.map(appHeadersOf)).toEqual([[], []]);
  });

  it('gives two uploads of one millisecond different keys', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-09T04:00:00.123Z') });

    const addresses = await Promise.all([uploadFile(picture()), uploadFile(picture())]);

    expect(new Set(addresses).size).toBe(2);
  });

  it.each<[string, ScriptedReply, unknown]>([
    ['null credentials', jsonReply({ code: 0, data: null }), new Error(NO_CREDENTIALS_TEXT)],
    ['no credentials', jsonReply({ code: 0 }), new Error(NO_CREDENTIALS_TEXT)],
    [
      'credentials without a host',
      jsonReply({ code: 0, data: { url: PUBLIC_BASE, authorization: 'signature', token: 'tmp-token' } }),
      new Error(NO_CREDENTIALS_TEXT),
    ],
    [
      'a reply that is not JSON',
      { raw: 'not json', contentType: 'text/plain' },
      new Error(NO_CREDENTIALS_TEXT),
    ],
    [
      'status 500 for the credentials',
      { status: 500, body: JSON.stringify({ code: 0 }) },
      new Error('网络异常，请稍后重试！'),
    ],
    ["no reply within the client's limit", NO_REPLY, new Error('网络异常，请稍后重试！')],
  ])('fails on %s, before any upload', async (_, reply, error) => {
    httpClient.defaults.timeout = 200;
    await fixture.client.reset();
    await fixture.client.script({ path: CREDENTIALS_PATH, reply });

    await expect(uploadFile(picture())).rejects.toEqual(error);
    expect(await uploads()).toHaveLength(0);
  });

  it.each([204, 403, 500])('fails when the bucket answers %i', async (status) => {
    await fixture.client.script({
      origin: 'storage',
      path: new URL(issued.host).pathname,
      reply: { status },
    });

    await expect(uploadFile(picture())).rejects.toEqual(new Error(UPLOAD_FAILED_TEXT));
  });

  it.each<[string, string, boolean, string | null]>([
    ['https anywhere', 'https://bucket.example', false, null],
    ['http on loopback in the fixture build', 'http://127.0.0.1:4302', true, null],
    ['http on loopback in another build', 'http://127.0.0.1:4302', false, UPLOAD_FAILED_TEXT],
    ['http elsewhere in the fixture build', 'http://bucket.example', true, UPLOAD_FAILED_TEXT],
    ['an address that is none', 'bucket', true, UPLOAD_FAILED_TEXT],
  ])('posts to a storage host over %s (%s) or refuses it', async (_, host, loopbackAllowed, refusal) => {
    vi.stubEnv('VITE_ALLOW_LOOPBACK_HTTP_TRUSTED', String(loopbackAllowed));
    await fixture.client.reset();
    await fixture.client.script({
      path: CREDENTIALS_PATH,
      reply: jsonReply({ code: 0, data: { ...issued, url: PUBLIC_BASE, host } }),
    });
    const posted = vi.spyOn(httpClient, 'post');

    const outcome = uploadFile(picture());

    if (refusal === null) {
      await outcome.catch(() => {});
      expect(posted.mock.calls.map(([url]) => url)).toContain(host);
    } else {
      await expect(outcome).rejects.toEqual(new Error(refusal));
      expect(posted.mock.calls.map(([url]) => url)).toEqual([CREDENTIALS_PATH]);
    }
  });

  it('has no whole-request limit for the upload itself, unlike the API', async () => {
    httpClient.defaults.timeout = 200;
    await fixture.client.script({
      origin: 'storage',
      path: new URL(issued.host).pathname,
      reply: { delayMs: 400 },
    });

    await expect(uploadFile(picture())).resolves.toMatch(/^https:\/\/cdn\.example\/bucket\/uid\//);
  });
});

describe('moderation of uploads', () => {
  it.each([
    [1, 'a picture in pro', Env.pro, UploadFileType.picture],
    [0, 'a voice recording in pro', Env.pro, UploadFileType.voiceRecording],
    [0, 'a picture in pre', Env.pre, UploadFileType.picture],
    [0, 'a picture in test', Env.test, UploadFileType.picture],
    [0, 'a picture in dev', Env.dev, UploadFileType.picture],
  ])('sends %i check(s) for %s', async (checks, _, env, fileType) => {
    Config.env = env;
    await scriptModeration(judged('PASS'));

    const address = await uploadFile(picture(), { fileType });

    expect(await sent('moderation', MODERATION_PATH)).toHaveLength(checks);
    expect(address).toMatch(/^https:\/\/cdn\.example\/bucket\/uid\//);
  });

  it('checks the stored address for the signed-in user', async () => {
    Config.env = Env.pro;

    const address = await uploadFile(picture());

    expect((await sent('moderation', MODERATION_PATH))[0]?.body).toMatchObject({
      data: { img: address, tokenId: '42' },
    });
  });

  it.each<[string, ScriptedReply | 'unreachable']>([
    ['the picture passes', judged('PASS')],
    ['the service answers another code', jsonReply({ code: 1902 })],
    ['the service cannot be reached', 'unreachable'],
  ])('lets the upload stand when %s', async (_, reply) => {
    Config.env = Env.pro;
    if (reply === 'unreachable') moderationHost.pro = unreachable;
    else await scriptModeration(reply);

    await expect(uploadFile(picture())).resolves.toMatch(/^https:\/\/cdn\.example\/bucket\/uid\//);
  });

  it('refuses a rejected picture, which stays with the caller', async () => {
    Config.env = Env.pro;
    await scriptModeration(judged('REJECT'));
    const file = picture();

    await expect(uploadFile(file)).rejects.toEqual(new Error(PICTURE_REJECTED_TEXT));
    expect(await uploads()).toHaveLength(1);
    expect(LocalFiles.get(file.id)).toBe(file);
    await expect(file.blob.text()).resolves.toBe('jpeg bytes');
  });
});
