import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, Env } from '../core/config';
import { Global } from '../core/global';
import { httpClient, initHttp, NETWORK_ERROR_TEXT, setRequestHeaders } from '../core/http';
import { SharedData } from '../core/shared_data';
import { FakeApiServer, type ScriptedReply } from '../core/testing/fake_api_server';
import { LocalFiles } from '../platform/local_files';
import { FakeStorageServer } from './testing/fake_storage_server';
import {
  NO_CREDENTIALS_TEXT,
  objectKey,
  PICTURE_REJECTED_TEXT,
  UPLOAD_FAILED_TEXT,
  uploadFile,
  UploadFileType,
  type KeySources,
} from './upload_file';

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

let api: FakeApiServer;
let moderation: FakeApiServer;
let storage: FakeStorageServer;

beforeAll(async () => {
  [api, moderation, storage] = await Promise.all([
    FakeApiServer.start(),
    FakeApiServer.start(),
    FakeStorageServer.start(),
  ]);
  await SharedData.init();
});

afterAll(() => Promise.all([api.close(), moderation.close(), storage.close()]));

function credentials(): ScriptedReply {
  return {
    body: {
      code: 0,
      data: { host: storage.origin, url: PUBLIC_BASE, authorization: 'signature', token: 'tmp-token' },
    },
  };
}

function judged(riskLevel: string): ScriptedReply {
  return { body: { code: 1100, riskLevel } };
}

const picture = () => LocalFiles.put(new Blob(['jpeg bytes'], { type: 'image/jpeg' }), '/tmp/a.jpg');

beforeEach(() => {
  vi.stubEnv('VITE_ALLOW_LOOPBACK_HTTP_TRUSTED', 'true');
  for (const server of [api, moderation, storage]) server.reset();
  vi.spyOn(Config, 'host', 'get').mockReturnValue(api.origin);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  initHttp();
  setRequestHeaders(APP_HEADERS);
  moderationHost.pro = moderation.origin;
  Config.env = Env.test;
  Global.user.id = 42;
  api.script(CREDENTIALS_PATH, credentials());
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

    expect(storage.uploads).toHaveLength(1);
    const fields = storage.uploads[0]!.fields;
    const key = fields[0]?.[1];
    expect(key).toMatch(KEY_FORM);
    expect(fields).toEqual([
      ['key', key],
      ['success_action_status', '200'],
      ['Signature', 'signature'],
      ['x-cos-security-token', 'tmp-token'],
      ['file', { filename: '/tmp/a.jpg', type: 'image/jpeg', text: 'jpeg bytes' }],
    ]);
    expect(address).toBe(`${PUBLIC_BASE}/${String(key)}`);
  });

  it('asks the API host for credentials with an empty object', async () => {
    await uploadFile(picture());

    expect(api.requestsTo(CREDENTIALS_PATH)).toMatchObject([{ method: 'POST', body: {} }]);
  });

  it('sends none of the app headers to the bucket or the moderation service', async () => {
    Config.env = Env.pro;
    moderation.script(MODERATION_PATH, judged('PASS'));

    await uploadFile(picture());

    const appHeaderNames = Object.keys(APP_HEADERS).map((name) => name.toLowerCase());
    const appHeadersOf = (request?: { headers: object }) =>
      request && Object.keys(request.headers).filter((name) => appHeaderNames.includes(name));
    expect(appHeadersOf(api.requestsTo(CREDENTIALS_PATH)[0])).toHaveLength(4);
    expect([storage.uploads[0], moderation.requestsTo(MODERATION_PATH)[0]].map(appHeadersOf)).toEqual([
      [],
      [],
    ]);
  });

  it('gives two uploads of one millisecond different keys', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-09T04:00:00.123Z') });
    api.script(CREDENTIALS_PATH, credentials());

    const addresses = await Promise.all([uploadFile(picture()), uploadFile(picture())]);

    expect(new Set(addresses).size).toBe(2);
  });

  it.each<[string, ScriptedReply, unknown]>([
    ['null credentials', { body: { code: 0, data: null } }, new Error(NO_CREDENTIALS_TEXT)],
    ['no credentials', { body: { code: 0 } }, new Error(NO_CREDENTIALS_TEXT)],
    [
      'credentials without a host',
      { body: { code: 0, data: { url: PUBLIC_BASE, authorization: 'signature', token: 'tmp-token' } } },
      new Error(NO_CREDENTIALS_TEXT),
    ],
    ['a reply that is not JSON', { raw: 'not json' }, new Error(NO_CREDENTIALS_TEXT)],
    ['status 500 for the credentials', { status: 500, body: { code: 0 } }, new Error(NETWORK_ERROR_TEXT)],
    ["no reply within the client's limit", { hang: true }, new Error(NETWORK_ERROR_TEXT)],
  ])('fails on %s, before any upload', async (_, reply, error) => {
    httpClient.defaults.timeout = 200;
    api.reset();
    api.script(CREDENTIALS_PATH, reply);

    await expect(uploadFile(picture())).rejects.toEqual(error);
    expect(storage.uploads).toHaveLength(0);
  });

  it.each([204, 403, 500])('fails when the bucket answers %i', async (status) => {
    storage.answerNext(status);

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
    const reply = credentials();
    api.reset();
    api.script(CREDENTIALS_PATH, {
      body: { code: 0, data: { ...(reply.body as { data: object }).data, host } },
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
    storage.answerNext(200, 400);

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
    moderation.script(MODERATION_PATH, judged('PASS'));

    const address = await uploadFile(picture(), { fileType });

    expect(moderation.requestsTo(MODERATION_PATH)).toHaveLength(checks);
    expect(address).toMatch(/^https:\/\/cdn\.example\/bucket\/uid\//);
  });

  it('checks the stored address for the signed-in user', async () => {
    Config.env = Env.pro;

    const address = await uploadFile(picture());

    expect(moderation.requestsTo(MODERATION_PATH)[0]?.body).toMatchObject({
      data: { img: address, tokenId: '42' },
    });
  });

  it.each<[string, ScriptedReply | 'unreachable']>([
    ['the picture passes', judged('PASS')],
    ['the service answers another code', { body: { code: 1902 } }],
    ['the service cannot be reached', 'unreachable'],
  ])('lets the upload stand when %s', async (_, reply) => {
    Config.env = Env.pro;
    if (reply === 'unreachable') moderationHost.pro = 'http://127.0.0.1:1';
    else moderation.script(MODERATION_PATH, reply);

    await expect(uploadFile(picture())).resolves.toMatch(/^https:\/\/cdn\.example\/bucket\/uid\//);
  });

  it('refuses a rejected picture, which stays with the caller', async () => {
    Config.env = Env.pro;
    moderation.script(MODERATION_PATH, judged('REJECT'));
    const file = picture();

    await expect(uploadFile(file)).rejects.toEqual(new Error(PICTURE_REJECTED_TEXT));
    expect(storage.uploads).toHaveLength(1);
    expect(LocalFiles.get(file.id)).toBe(file);
    await expect(file.blob.text()).resolves.toBe('jpeg bytes');
  });
});
